/*
 * Runs a local HTTP server that takes crash-report envelopes and keeps their error events in
 * `events` for a test to read. `url` is empty until `start` has finished; after that a request's
 * body is gathered in full, unzipped if marked as gzip, parsed and answered with 200.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gunzipSync } from 'node:zlib';

/** One error event as the crash-reporting SDK sent it. */
export interface ReceivedCrashEvent {
  readonly event_id?: string;
  readonly release?: string;
  readonly tags?: Record<string, string>;
  readonly user?: { id?: string };
  readonly exception?: { values?: Array<{ type?: string; value?: string }> };
  readonly message?: string;
}

/** Parses an envelope: a header line, then item-header and payload line pairs. */
export function parseEnvelope(body: string): ReceivedCrashEvent[] {
  const lines = body.split('\n').filter((l) => l.length > 0);
  const events: ReceivedCrashEvent[] = [];
  // Index 0 is the envelope's header, so pairs start at 1: with five lines, i is 1 and then 3. A
  // last item header without a payload is left out.
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const header = JSON.parse(lines[i]) as { type?: string };
    if (header.type === 'event') events.push(JSON.parse(lines[i + 1]) as ReceivedCrashEvent);
  }
  return events;
}

/** A local stand-in for the crash-report ingest host: records every error event it receives. */
export class CrashReceiver {
  readonly events: ReceivedCrashEvent[] = [];
  private server: Server | null = null;
  url = '';

  async start(): Promise<string> {
    if (this.server) return this.url;
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        let raw = Buffer.concat(chunks);
        if (req.headers['content-encoding'] === 'gzip') raw = gunzipSync(raw);
        try {
          // Parsing finishes before anything is pushed, so a body that fails halfway adds no
          // events.
          this.events.push(...parseEnvelope(raw.toString('utf8')));
        } catch {
          // not an envelope: ignore
        }
        res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
        res.end('{}');
      });
    });
    // Port 0 lets the system choose a free port, which can be read only once the server listens.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    this.url = `http://127.0.0.1:${port}`;
    return this.url;
  }

  async stop(): Promise<void> {
    await new Promise<void>((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }
}
