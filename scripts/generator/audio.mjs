// Sample-level sound making: mono float buffers written as 16-bit WAV for sox and ffmpeg to take over.
import { spawn } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { wavBytes } from './wav.mjs';

export const RATE = 44100;

export function buffer(seconds) {
  return new Float32Array(Math.round(seconds * RATE));
}

export async function writeWav(path, samples) {
  await writeFile(path, wavBytes(samples, RATE));
}

/** Runs a tool to completion and gives what it wrote to stderr: a failed step's error says why, and ffmpeg reports there. */
export function run(command, args, input) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: [input ? 'pipe' : 'ignore', 'ignore', 'pipe'] });
    let log = '';
    child.stderr.on('data', (d) => {
      log += d;
    });
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(log) : reject(new Error(`${command} ${args.join(' ')} failed (${code}): ${log}`)),
    );
    if (input) input(child.stdin).then(() => child.stdin.end(), reject);
  });
}

/** Flags that keep ffmpeg's output free of versions, dates and other run-to-run differences. */
export const BITEXACT = ['-fflags', '+bitexact', '-flags', '+bitexact', '-map_metadata', '-1', '-map_chapters', '-1'];
