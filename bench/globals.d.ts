// What the benchmark cases keep in the pages they measure, read back with page.evaluate.

interface BenchTapRecord {
  downs: number[];
  ups: number[];
  starts: number[];
  decoded: number;
  ready?: boolean;
  longTasks?: { at: number; length: number }[];
  boardFrame?: number;
}

interface BenchStartupRecord {
  fcp: number | null;
  videoReady: number | null;
  videoShown: number | null;
  controlled: boolean;
}

interface BenchAnimation {
  duration: number | undefined;
  frames: number[];
}

interface BenchTouchTap {
  down: number;
  downHandled: number;
  up: number | null;
  upHandled: number | null;
}

interface BenchTouchRecord {
  taps: BenchTouchTap[];
  entries: { interactionId: number; name: string; startTime: number; duration: number }[];
}

interface Window {
  benchTouch: BenchTouchRecord;
  benchRecord: BenchTapRecord;
  benchStartup: BenchStartupRecord;
  benchAnimations: BenchAnimation[];
}
