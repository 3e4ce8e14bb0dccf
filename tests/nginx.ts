import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/** Debian's nginx: NGINX_PATH, else /usr/sbin/nginx (not on a normal user's PATH). */
export function findNginx(): string | null {
  const path = process.env.NGINX_PATH ?? '/usr/sbin/nginx';
  return existsSync(path) ? path : null;
}

export interface NginxServer {
  origin: string;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

/**
 * The app's server block as a user writes it, around the shipped deploy/nginx.conf; everything
 * nginx writes (pid, logs, temp files) stays in `prefix`, so no root-owned path is touched.
 */
function mainConf(prefix: string, port: number, root: string): string {
  const own = (name: string) => join(prefix, name);
  return `
daemon off;
master_process off;
pid ${own('nginx.pid')};
error_log ${own('error.log')};
events {}
http {
    access_log ${own('access.log')};
    client_body_temp_path ${own('body')};
    proxy_temp_path ${own('proxy')};
    fastcgi_temp_path ${own('fastcgi')};
    uwsgi_temp_path ${own('uwsgi')};
    scgi_temp_path ${own('scgi')};
    server {
        listen 127.0.0.1:${port};
        root ${root};
        include ${resolve('deploy/nginx.conf')};
    }
}
`;
}

async function answers(origin: string, nginx: ChildProcess): Promise<boolean> {
  for (let tries = 0; tries < 100 && nginx.exitCode === null; tries++) {
    try {
      await fetch(origin, { method: 'HEAD' });
      return true;
    } catch {
      await new Promise((wait) => setTimeout(wait, 50));
    }
  }
  return false;
}

/** Starts nginx serving `root` on a free port; a port taken meanwhile by another test is tried again. */
export async function startNginx(executable: string, root: string): Promise<NginxServer> {
  const prefix = mkdtempSync(join(tmpdir(), 'vantrel-nginx-'));
  for (let attempt = 1; ; attempt++) {
    const port = await freePort();
    const conf = join(prefix, 'nginx.conf');
    writeFileSync(conf, mainConf(prefix, port, resolve(root)));
    const nginx = spawn(executable, ['-p', prefix, '-c', conf, '-e', join(prefix, 'error.log')], { stdio: 'ignore' });
    const exited = new Promise<void>((done) => nginx.once('exit', () => done()));
    const origin = `http://127.0.0.1:${port}`;
    if (await answers(origin, nginx)) {
      return {
        origin,
        async stop() {
          nginx.kill('SIGTERM');
          await exited;
          rmSync(prefix, { recursive: true, force: true });
        },
      };
    }
    nginx.kill('SIGTERM');
    await exited;
    if (attempt === 3) {
      const log = readFileSync(join(prefix, 'error.log'), 'utf8');
      rmSync(prefix, { recursive: true, force: true });
      throw new Error(`nginx did not start:\n${log}`);
    }
  }
}
