// Writes the header table out in the two forms that servers read: an nginx configuration to
// include in the app's server block, and the _headers file that static hosts read.
import { cacheRules, securityHeaders } from './headers.mjs';

const generatedBy = 'Written by `npm run deploy:config` from scripts/deploy/headers.mjs: change the table there.';

// The app's own file types. Given here in full, because Debian's mime.types knows neither
// .webmanifest nor .jfif, and nosniff makes a browser hold a file to its stated type.
export const fileTypes = [
  ['text/html', 'html'],
  ['text/css', 'css'],
  ['text/javascript', 'js mjs'],
  ['application/manifest+json', 'webmanifest'],
  ['application/json', 'json'],
  ['image/svg+xml', 'svg'],
  ['image/png', 'png'],
  ['image/jpeg', 'jpg jpeg jfif'],
  ['image/gif', 'gif'],
  ['audio/mpeg', 'mp3'],
  ['video/mp4', 'mp4'],
];

// Text compresses well; pictures, clips and the video are compressed already.
export const textTypes = [
  'text/css',
  'text/javascript',
  'application/manifest+json',
  'application/json',
  'image/svg+xml',
];

/** `/app/*` is a folder (an nginx prefix location), anything else an exact path. */
const location = (path) => (path.endsWith('/*') ? `location ${path.slice(0, -1)}` : `location = ${path}`);

export function nginxConf() {
  const indent = (lines) => lines.map((line) => `    ${line}`);
  return [
    `# ${generatedBy}`,
    '# Include it in the server block that serves the built app, after `root .../dist;`.',
    '',
    'index index.html;',
    '',
    'types {',
    ...indent(fileTypes.map(([type, extensions]) => `${type} ${extensions};`)),
    '}',
    'default_type application/octet-stream;',
    'charset utf-8;',
    `charset_types ${textTypes.join(' ')};`,
    '',
    'gzip on;',
    // Level 6 sends the app's text about 13% smaller than nginx's default level 1; above it, next to nothing.
    'gzip_comp_level 6;',
    'gzip_vary on;',
    `gzip_types ${textTypes.join(' ')};`,
    '',
    // Byte ranges (206 answers, which <video> needs) are nginx's default for files. ETags are
    // too, but said here: the service worker revalidates every file that the page loaded first
    // by its ETag (a 304, no body), so that nothing is downloaded twice.
    '# Every file goes with an ETag: an unchanged file is revalidated with a 304 and no body.',
    'etag on;',
    '',
    '# Sent with every answer, error answers too. The locations below add no headers of their',
    '# own (which would drop these); each only sets how long its files may be kept.',
    ...securityHeaders.map(([name, value]) => `add_header ${name} "${value}" always;`),
    'set $cache_control "";',
    'add_header Cache-Control $cache_control always;',
    '',
    ...cacheRules.flatMap((rule) =>
      rule.paths.map((path) => `${location(path)} { set $cache_control "${rule.cacheControl}"; }`),
    ),
    '',
  ].join('\n');
}

export function headersFile() {
  const block = (path, headers) => [path, ...headers.map(([name, value]) => `  ${name}: ${value}`)].join('\n');
  // A host combines the blocks that match a path, and joins a header given twice into one
  // list, so Cache-Control is given once per path and never under /*.
  return `${[
    `# ${generatedBy}`,
    block('/*', securityHeaders),
    ...cacheRules.flatMap((rule) => rule.paths.map((path) => block(path, [['Cache-Control', rule.cacheControl]]))),
  ].join('\n\n')}\n`;
}
