import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { nginxConf } from './render.mjs';

describe('deploy configuration', () => {
  it('deploy/nginx.conf is the one written from the header table', () => {
    const committed = readFileSync(new URL('../../deploy/nginx.conf', import.meta.url), 'utf8');
    expect(committed, 'deploy/nginx.conf is out of date: run `npm run deploy:config`').toBe(nginxConf());
  });
});
