// The standard Material symbols the app's own screens draw, as their 24 x 24 paths: the few
// the first screen needs, without the icon library's components.
export const menuSymbol = 'M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z';
export const arrowBackSymbol = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z';
export const playArrowSymbol = 'M8 5v14l11-7z';
export const pauseSymbol = 'M6 19h4V5H6zm8-14v14h4V5z';
export const libraryMusicSymbol =
  'M20 2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2m-2 5h-3v5.5c0 1.38-1.12 2.5-2.5 2.5S10 13.88 10 12.5s1.12-2.5 2.5-2.5c.57 0 1.08.19 1.5.51V5h4zM4 6H2v14c0 1.1.9 2 2 2h14v-2H4z';
export const starBorderSymbol =
  'm22 9.24-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28z';
