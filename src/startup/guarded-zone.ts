/**
 * The browser's stand-in for a guarded zone: every error that the app's code
 * does not handle itself — thrown in an event handler or a timer, a rejected
 * promise nobody awaits, a failed render — reaches one handler, and the app goes on.
 */
export type UncaughtErrorHandler = (error: unknown, stack: string | undefined) => void;

let handler: UncaughtErrorHandler | null = null;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function onWindowError(event: ErrorEvent): void {
  const error: unknown = event.error ?? new Error(event.message || 'Script error');
  handler?.(error, stackOf(error));
}

function onUnhandledRejection(event: PromiseRejectionEvent): void {
  handler?.(event.reason, stackOf(event.reason));
}

/** Installs the handler and runs `body`; a rejection of `body` goes to the handler too. */
export function runInGuardedZone(body: () => Promise<void>, onError: UncaughtErrorHandler): void {
  if (handler === null) {
    window.addEventListener('error', onWindowError);
    window.addEventListener('unhandledrejection', onUnhandledRejection);
  }
  handler = onError;
  let result: Promise<void>;
  try {
    result = body();
  } catch (error) {
    onError(error, stackOf(error));
    return;
  }
  result.catch((error: unknown) => onError(error, stackOf(error)));
}

/** For errors the view layer catches itself (render errors), which never reach the window. */
export function reportToGuardedZone(error: unknown): void {
  handler?.(error, stackOf(error));
}

export function resetForTests(): void {
  window.removeEventListener('error', onWindowError);
  window.removeEventListener('unhandledrejection', onUnhandledRejection);
  handler = null;
}
