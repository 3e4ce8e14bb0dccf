import { openGecko } from './gecko';
import { layoutWalk } from './layout_walk';
import { enginesPort } from './ports';
import { reducedMotionJourney } from './reduced_motion';
import { engineSuite } from './suite';

engineSuite('Gecko', enginesPort + 1, openGecko);
// After the journeys, on the same port: the suite has closed its server by then.
reducedMotionJourney(enginesPort + 1, (env) => openGecko(env, { 'ui.prefersReducedMotion': 1 }));
for (const fonts of ['roboto', 'helvetica'] as const) {
  layoutWalk(enginesPort + 1, openGecko, { width: 360, height: 800, fonts, text: null });
  layoutWalk(enginesPort + 1, (env) => openGecko(env, { 'font.size.variable.x-western': 32 }), {
    width: 412,
    height: 915,
    fonts,
    text: { px: 32, setBy: 'browser' },
  });
}
