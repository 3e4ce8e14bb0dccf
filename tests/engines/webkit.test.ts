import { layoutWalk } from './layout_walk';
import { enginesPort } from './ports';
import { reducedMotionJourney } from './reduced_motion';
import { engineSuite } from './suite';
import { openWebKit } from './webkit';

const open = (env: Record<string, string>) => openWebKit(enginesPort + 2, env);

engineSuite('WebKit', enginesPort, open);
// After the journeys, on the same port: the suite has closed its server by then.
reducedMotionJourney(enginesPort, (env) => openWebKit(enginesPort + 2, env, { reducedMotion: true }));
for (const fonts of ['roboto', 'helvetica'] as const) {
  layoutWalk(enginesPort, open, { width: 360, height: 800, fonts, text: null });
  layoutWalk(enginesPort, open, { width: 412, height: 915, fonts, text: { px: 32, setBy: 'app' } });
}
