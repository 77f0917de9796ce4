import {
  BrowserClient,
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  defaultStackParser,
  getCurrentScope,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  withScope,
} from '@sentry/react';
import type { CrashReporterOptions, CrashSdk } from './crash-reporting';

/**
 * The Sentry browser SDK, in a chunk of its own. Uncaught errors are collected
 * by the app's own guarded zone, so the SDK's global handlers stay off: each
 * error is reported exactly once.
 */
export function startSentry(options: CrashReporterOptions): CrashSdk {
  const client = new BrowserClient({
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    beforeSend: options.beforeSend,
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [breadcrumbsIntegration({ history: false }), linkedErrorsIntegration(), httpContextIntegration()],
  });
  getCurrentScope().setClient(client);
  client.init();
  return {
    captureException: (error, hint, timestamp) => {
      if (timestamp === undefined) {
        captureException(error, hint);
        return;
      }
      // An error held back while the SDK loaded keeps the time it happened.
      withScope((scope) => {
        scope.addEventProcessor((event) => ({ ...event, timestamp }));
        captureException(error, hint);
      });
    },
    addBreadcrumb: (crumb) => addBreadcrumb(crumb),
    scope: () => getCurrentScope(),
  };
}
