// @ts-check
// Reading a Chromium trace of one tap that opens a screen: the renderer's main thread, the first
// Web Animation the app started, the compositor's frames (presented or dropped), the first frame
// on screen that shows the animation, and the main thread's work from the release to that frame.
// Pure functions of the trace's events, so that a recorded fragment tests them (trace.test.mjs).

// A trace with fewer presented frames than this per 300 ms shows that frames were not ticking.
const framesPer300Ms = 10;

// Made in the page just before each tap, to match the trace's clock to the page's.
export const clockMark = 'bench:clock';

/** Blink's trace event of an animation names a CSS transition after its property, and a Web Animation not at all. */
export const webAnimation = (data) => data.displayName === '';

/**
 * The trace's events of one run in time order, with the renderer's main thread found from the
 * clock mark, and the first animation started after it that `isMotion` picks from the data of
 * Blink's own trace event of it (the first Web Animation unless told).
 */
export function traceOf(buffer, isMotion = webAnimation) {
  const traceEvents = JSON.parse(buffer.toString('utf8')).traceEvents.sort((a, b) => a.ts - b.ts);
  const clock = traceEvents.find((event) => event.name === clockMark);
  if (!clock) throw new Error('The trace holds no clock mark');
  const pid = clock.pid;
  const mainThread = traceEvents.find(
    (event) =>
      event.ph === 'M' && event.name === 'thread_name' && event.pid === pid && event.args.name === 'CrRendererMain',
  );
  const ours = traceEvents.filter((event) => event.pid === pid);
  const started = ours.find(
    (event) =>
      event.name === 'Animation' && event.ph === 'b' && event.ts > clock.ts && isMotion(event.args?.data ?? {}),
  );
  if (!started) throw new Error('The trace holds no animation of the app');
  return { events: ours, clock, started, main: ours.filter((event) => event.tid === mainThread.tid) };
}

/**
 * The compositor's frames by layer tree and sequence number, each presented (fully or partly:
 * a compositor animation moves on without the main thread) or dropped, with the time it began
 * and the time it was presented, in the order they began.
 */
function framesOf(events) {
  const frames = new Map();
  const open = new Map();
  for (const event of events) {
    if (event.name !== 'PipelineReporter') continue;
    const id = event.id2?.local ?? event.id;
    if (event.ph === 'e') {
      const frame = open.get(id);
      open.delete(id);
      if (frame?.presented && frame.end === null) frame.end = event.ts;
      continue;
    }
    const report = event.ph === 'b' ? event.args?.frame_reporter : null;
    if (!report) continue;
    const key = `${report.layer_tree_host_id}/${report.frame_sequence}`;
    const frame = frames.get(key) ?? {
      tree: report.layer_tree_host_id,
      sequence: report.frame_sequence,
      at: event.ts,
      end: null,
      presented: false,
      dropped: false,
    };
    const presented = report.state.startsWith('STATE_PRESENTED');
    frame.presented ||= presented;
    frame.dropped ||= report.state === 'STATE_DROPPED';
    frames.set(key, frame);
    // The end of a presented report is the moment the frame reached the screen.
    if (presented) open.set(id, frame);
  }
  return [...frames.values()].sort((a, b) => a.at - b.at);
}

/** The first commit of a main frame from the moment of `start` on. */
const firstCommit = (trace, start) =>
  trace.events.find((event) => event.name === 'ProxyMain::BeginMainFrame::commit' && event.ts >= start.ts);

/**
 * The first frame on screen that shows the animation the app started: the first commit of a
 * main frame after its start commits it, the compositor activates that commit, and the first
 * frame it draws from then on, once presented, is the one. The compositor may activate the
 * commit before the main frame's task has ended, so the activation is looked for from the commit.
 */
export function firstFrame(trace, start) {
  const commit = firstCommit(trace, start);
  const activation = commit && trace.events.find((e) => e.name === 'ActivateLayerTree' && e.ts >= commit.ts);
  const tree = activation?.args?.layerTreeId;
  const draw =
    activation &&
    trace.events.find((e) => e.name === 'DrawFrame' && e.ts >= activation.ts && e.args?.layerTreeId === tree);
  if (!draw) return null;
  return (
    framesOf(trace.events).find(
      (frame) => frame.tree === tree && frame.sequence >= draw.args.frameSeqId && frame.presented && frame.end !== null,
    ) ?? null
  );
}

/**
 * Of the frames that the compositor began at `ts` or later, the first to reach the screen (a
 * frame begun earlier may be presented later), or null.
 */
export function presentedFrom(trace, ts) {
  const presented = framesOf(trace.events).filter((frame) => frame.at >= ts && frame.presented && frame.end !== null);
  return presented.reduce((first, frame) => (first === null || frame.end < first.end ? frame : first), null);
}

/** The frames of the animation that lasts `duration`, from its first frame to its end. */
export function animationFrames(trace, first, duration) {
  const frames = framesOf(trace.events).filter((frame) => frame.tree === first.tree);
  const during = frames.filter((frame) => frame.at >= first.at && frame.at < first.at + duration * 1000);
  const presented = during.filter((frame) => frame.presented).length;
  return {
    observed: presented >= (framesPer300Ms * duration) / 300,
    presented,
    dropped: during.filter((frame) => frame.dropped && !frame.presented).length,
  };
}

/** The main thread's outermost tasks, in order. */
function outermostTasks(main) {
  const tasks = main.filter((event) => event.ph === 'X' && event.name === 'ThreadControllerImpl::RunTask');
  const outermost = [];
  for (const task of tasks) {
    const last = outermost.at(-1);
    if (!last || task.ts >= last.ts + last.dur) outermost.push(task);
  }
  return outermost;
}

const dispatchOf = (trace, type, before) =>
  trace.main
    .filter((event) => event.name === 'EventDispatch' && event.args?.data?.type === type && event.ts < before)
    .at(-1);

/**
 * The main thread's work from the task that handles the finger's release (its pointerup) to
 * the end of the task that makes the first frame (the first main frame after the app started
 * the animation that commits); and, apart, the work while the finger was down.
 */
export function buildWork(trace, start) {
  const press = dispatchOf(trace, 'pointerdown', start.ts);
  const release = dispatchOf(trace, 'pointerup', start.ts);
  const frame = firstCommit(trace, start);
  if (!press || !release || !frame) return null;
  const all = outermostTasks(trace.main);
  const held = all.filter((task) => task.ts + task.dur > press.ts && task.ts + task.dur <= release.ts);
  const tasks = all.filter((task) => task.ts + task.dur > release.ts && task.ts <= frame.ts);
  if (tasks.length === 0) return null;
  const busy = tasks.reduce((sum, task) => sum + task.dur, 0) / 1000;
  const longest = Math.max(...tasks.map((task) => task.dur)) / 1000;
  const [from, to] = [tasks[0].ts, tasks.at(-1).ts + tasks.at(-1).dur];
  const within = (names) =>
    coveredTime(
      trace.main.filter((event) => event.ph === 'X' && names.includes(event.name) && event.ts >= from && event.ts < to),
    );
  return {
    busy,
    whileDown: held.reduce((sum, task) => sum + task.dur, 0) / 1000,
    longest,
    script: within(scriptEvents),
    styleAndLayout: within(['UpdateLayoutTree', 'Layout']),
    paint: within(['PrePaint', 'Paint', 'Layerize', 'Commit']),
  };
}

// What runs the page's scripts: event handlers, timers, animation frame callbacks, microtasks.
const scriptEvents = [
  'EventDispatch',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
  'V8.Execute',
];

/** The time that the events cover, in ms, counting nested and overlapping ones once. */
function coveredTime(events) {
  let total = 0;
  let end = -Infinity;
  for (const event of [...events].sort((a, b) => a.ts - b.ts)) {
    const start = Math.max(event.ts, end);
    end = Math.max(end, event.ts + event.dur);
    total += Math.max(0, end - start);
  }
  return total / 1000;
}

/**
 * When the page got the release: its compositor thread handled the touchend that the tap sent
 * (the last one before the app started the animation). DevTools stamps an injected touch as it
 * takes the command, then holds it until the page has drawn its next frame ("the compositor is
 * up to date") before it sends it on; a phone's touch screen hands the lift over at once.
 */
export function deliveredRelease(trace, start) {
  const release = trace.events
    .filter((event) => event.name === 'InputHandlerProxy::HandleTouchEnd' && event.ts < start.ts)
    .at(-1);
  return release?.ts ?? null;
}
