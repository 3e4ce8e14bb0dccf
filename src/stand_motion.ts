/** How long a stand page's picture takes to grow in: half a second (the benchmarks check the frames against it). */
export const growInDuration = 500;
