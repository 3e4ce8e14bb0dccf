import { openGecko } from './gecko';
import { enginesPort } from './ports';
import { engineSuite } from './suite';
import { textSizeWalk } from './text_size';

engineSuite('Gecko', enginesPort + 1, openGecko);
// After the journeys, on the same port: the suite has closed its server by then.
for (const fonts of ['roboto', 'helvetica'] as const) {
  textSizeWalk(enginesPort + 1, (env) => openGecko(env, { 'font.size.variable.x-western': 32 }), 32, fonts);
}
