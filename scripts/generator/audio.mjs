// Sample-level sound making: mono float buffers written as 16-bit WAV for sox and ffmpeg to take over.
import { spawn } from 'node:child_process';
import { writeFile } from 'node:fs/promises';

export const RATE = 44100;

export function buffer(seconds) {
  return new Float32Array(Math.round(seconds * RATE));
}

export async function writeWav(path, samples) {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  await writeFile(path, Buffer.concat([head, data]));
}

/** Runs a tool to completion and gives what it wrote to stderr: a failed step's error says why, and ffmpeg reports there. */
export function run(command, args, input) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: [input ? 'pipe' : 'ignore', 'ignore', 'pipe'] });
    let log = '';
    child.stderr.on('data', (d) => { log += d; });
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve(log) : reject(new Error(`${command} ${args.join(' ')} failed (${code}): ${log}`))));
    if (input) input(child.stdin).then(() => child.stdin.end(), reject);
  });
}

/** Flags that keep ffmpeg's output free of versions, dates and other run-to-run differences. */
export const BITEXACT = ['-fflags', '+bitexact', '-flags', '+bitexact', '-map_metadata', '-1', '-map_chapters', '-1'];
