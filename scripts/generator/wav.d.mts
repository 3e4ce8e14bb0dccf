/** Mono float samples as a 16-bit PCM WAV file. */
export declare function wavBytes(samples: Float32Array, rate: number): Buffer;
