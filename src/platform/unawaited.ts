/**
 * Lets an operation run on without anyone waiting for it. Its failure goes to the browser's
 * error reporting (the console), the one place where the app's failures go: nothing is shown,
 * and nothing of the app changes.
 */
export function unawaited(operation: Promise<unknown>): void {
  operation.catch((error: unknown) => reportError(error));
}
