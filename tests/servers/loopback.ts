import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';

/** Starts `server` on an ephemeral loopback port; answers its base URL. */
export async function listenOnLoopback(server: Server): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return `http://127.0.0.1:${port}`;
}

/** Closes `server`, dropping connections still held open (an answer a test never released). */
export async function closeServer(server: Server | null): Promise<void> {
  if (server === null) return;
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
}

/** Sends the page's https requests for `host` to the stand-in at `base`, keeping path and query. */
export async function routeHostTo(page: Page, host: string, base: string): Promise<void> {
  await page.route(
    (url) => url.protocol === 'https:' && url.hostname === host,
    async (route) => {
      const parsed = new URL(route.request().url());
      let response;
      try {
        response = await route.fetch({ url: base + parsed.pathname + parsed.search });
      } catch {
        // The stand-in has stopped (the test is over) while the page still asked.
        await route.abort('connectionrefused').catch(() => undefined);
        return;
      }
      await route.fulfill({ response });
    },
  );
}

/** A stand-in for an outside service: an HTTP server on a loopback port, started once, stopped with its connections. */
export abstract class LoopbackStandIn {
  private server: Server | null = null;
  url = '';

  protected abstract handle(req: IncomingMessage, res: ServerResponse): void;

  async start(): Promise<string> {
    if (this.server) return this.url;
    this.server = createServer((req, res) => this.handle(req, res));
    this.url = await listenOnLoopback(this.server);
    return this.url;
  }

  async stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    await closeServer(server);
  }
}
