/**
 * Shapes of a local server that sends file bodies through one rate-limited pipe. `sent` is a live
 * tally that keeps growing, and `whenSent` waits on its `bytes`, so a caller can time `cut` and
 * `restore` mid-download.
 */
export interface PacedAnswer {
  path: string;
  status: number;
  /** Body bytes sent, so far or in all. */
  bytes: number;
  range: boolean;
}

export interface PacedServer {
  origin: string;
  sent: { bytes: number; notModified: number; refused: number; answers: PacedAnswer[] };
  fullBytes(path: string): Promise<number>;
  whenSent(bytes: number): Promise<void>;
  cut(): void;
  restore(): void;
  close(): Promise<void>;
}

export function startPacedServer(options: {
  root: string;
  port?: number;
  bytesPerSecond: number;
  delayMs: number;
  rewrite?: (path: string, body: Buffer) => Buffer;
}): Promise<PacedServer>;
