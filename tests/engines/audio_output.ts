import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface AudioOutput {
  /** What the browser processes need in their environment to play into it. */
  env: Record<string, string>;
  stop(): Promise<void>;
}

/**
 * A sound server of the test run's own with one null sink, so that Web Audio really runs on a
 * machine without a sound card: WebKit (GStreamer) and Gecko (cubeb) both play into it. It lives
 * in a temporary folder and only the browsers are told where; the user's own sound set-up is
 * never touched. (Gecko's ALSA backend reports no channels for ALSA's `null` device, so a plain
 * ALSA null device would leave its audio context suspended.)
 */
export async function startNullAudio(): Promise<AudioOutput> {
  const dir = mkdtempSync(join(tmpdir(), 'vantrel-audio-'));
  const socket = join(dir, 'native');
  const server = spawn(
    'pulseaudio',
    [
      '--daemonize=no',
      '-n',
      '--exit-idle-time=-1',
      '--use-pid-file=no',
      '--log-target=stderr',
      '--log-level=error',
      '-L',
      `module-native-protocol-unix socket=${socket} auth-anonymous=1`,
      '-L',
      'module-null-sink sink_name=null',
      '-L',
      'module-always-sink',
    ],
    {
      env: { ...process.env, HOME: dir, XDG_RUNTIME_DIR: dir, PULSE_RUNTIME_PATH: join(dir, 'run') },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const exited = new Promise<void>((resolve) => server.once('exit', () => resolve()));
  for (let wait = 0; !existsSync(socket); wait += 50) {
    if (server.exitCode !== null || wait > 10_000)
      throw new Error('The null sound server did not start (is pulseaudio installed?)');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return {
    env: { PULSE_SERVER: `unix:${socket}`, PULSE_CLIENTCONFIG: '/dev/null' },
    async stop() {
      server.kill();
      await exited;
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
