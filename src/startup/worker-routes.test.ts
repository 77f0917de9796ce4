import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';

/** The script the service worker imports, run against a stand-in for the worker's global scope. */
function installWorkerRoutes() {
  const listeners = new Map<string, (event: unknown) => void>();
  const scope = { addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener) };
  new Function('self', readFileSync('public/sw-routes.js', 'utf8'))(scope);
  return (event: unknown) => listeners.get('install')?.(event);
}

describe("the worker's static routes", () => {
  it('send audio straight to the network as the worker installs', () => {
    const addRoutes = vi.fn(() => Promise.resolve());
    installWorkerRoutes()({ addRoutes });
    expect(addRoutes).toHaveBeenCalledWith({ condition: { requestDestination: 'audio' }, source: 'network' });
  });

  it.each([
    ['a browser without static routes', {}],
    ['a browser that refuses the rule', { addRoutes: () => Promise.reject(new TypeError('unsupported condition')) }],
  ])('leave the install to go on in %s', async (_, event) => {
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      expect(() => installWorkerRoutes()(event)).not.toThrow();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(rejections).toEqual([]);
    } finally {
      process.off('unhandledRejection', onRejection);
    }
  });
});
