/** Runs the task once the browser is idle; where it cannot tell (Safari), in a task of its own. */
export function whenIdle(task: () => void): void {
  (window.requestIdleCallback ?? setTimeout)(() => task());
}
