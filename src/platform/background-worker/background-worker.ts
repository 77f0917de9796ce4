/**
 * Runs one function on one message in a short-lived module worker and returns
 * its result. Each call gets a worker of its own, which shares nothing with the
 * page and is terminated when the answer (or a failure) arrives.
 *
 * The caller makes the worker itself (`new Worker(new URL('./x.worker.ts',
 * import.meta.url), { type: 'module' })`) so the bundler sees the worker's entry.
 */
export type WorkerFactory = () => Worker;

/** What a worker made with `serveInWorker` posts back. */
export type WorkerReply<O> = { readonly ok: true; readonly value: O } | { readonly ok: false; readonly message: string };

/** The worker's function failed, or the worker could not run it. */
export class BackgroundWorkerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackgroundWorkerError';
  }
}

export function runInBackground<I, O>(
  createWorker: WorkerFactory,
  message: I,
  transfer: Transferable[] = [],
): Promise<O> {
  return new Promise<O>((resolve, reject) => {
    let worker: Worker;
    try {
      worker = createWorker();
    } catch (error) {
      reject(error instanceof Error ? error : new BackgroundWorkerError(String(error)));
      return;
    }
    const finish = (): void => {
      worker.onmessage = null;
      worker.onerror = null;
      worker.onmessageerror = null;
      worker.terminate();
    };
    worker.onmessage = (event: MessageEvent<WorkerReply<O>>) => {
      finish();
      const reply = event.data;
      if (reply.ok) resolve(reply.value);
      else reject(new BackgroundWorkerError(reply.message));
    };
    worker.onerror = (event: ErrorEvent) => {
      // Keep the page's own error handling out of it: the caller gets the failure.
      event.preventDefault();
      finish();
      reject(new BackgroundWorkerError(event.message || 'The background worker failed'));
    };
    worker.onmessageerror = () => {
      finish();
      reject(new BackgroundWorkerError('The background worker sent an unreadable answer'));
    };
    worker.postMessage(message, transfer);
  });
}

interface WorkerScope {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

/**
 * The worker side: answers the first message with `fn`'s result. `transferOf`
 * names buffers of the result to move rather than copy.
 */
export function serveInWorker<I, O>(
  fn: (message: I) => O | Promise<O>,
  transferOf: (result: O) => Transferable[] = () => [],
): void {
  const scope = globalThis as unknown as WorkerScope;
  scope.onmessage = (event: MessageEvent<I>) => {
    scope.onmessage = null;
    Promise.resolve()
      .then(() => fn(event.data))
      .then(
        (value) => scope.postMessage({ ok: true, value } satisfies WorkerReply<O>, transferOf(value)),
        (error: unknown) =>
          scope.postMessage({
            ok: false,
            message: error instanceof Error ? error.message : String(error),
          } satisfies WorkerReply<O>),
      );
  };
}
