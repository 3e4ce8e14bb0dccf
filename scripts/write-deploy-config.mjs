// Writes deploy/nginx.conf from the header table; the build writes dist/_headers from it.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { nginxConf } from './deploy/render.mjs';

writeFileSync(fileURLToPath(new URL('../deploy/nginx.conf', import.meta.url)), nginxConf());
