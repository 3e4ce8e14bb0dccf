import { openGecko } from './gecko';
import { enginesPort } from './ports';
import { engineSuite } from './suite';

engineSuite('Gecko', enginesPort + 1, openGecko);
