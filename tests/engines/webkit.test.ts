import { enginesPort } from './ports';
import { engineSuite } from './suite';
import { openWebKit } from './webkit';

engineSuite('WebKit', enginesPort, (env) => openWebKit(enginesPort + 2, env));
