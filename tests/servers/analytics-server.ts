import { createHmac } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Page } from '@playwright/test';
import { LoopbackStandIn, routeHostTo } from './loopback';
import { ANALYTICS_SERVER } from '../../src/config/generated/content';

/** One request as the stand-in received it. */
export interface AnalyticsRequest {
  readonly path: string;
  /** The query exactly as sent, without the "?". */
  readonly rawQuery: string;
  readonly query: URLSearchParams;
  /** The stand-in's clock when it arrived (real time, not the page's). */
  readonly receivedAt: number;
}

export interface AnalyticsEvent extends AnalyticsRequest {
  /** Whether the "_s" signature is the one the server computes for the event. */
  readonly signatureValid: boolean;
}

export interface AnalyticsKeys {
  readonly appKey: string;
  readonly signingKey: string;
}

/** The signature the real server expects: HMAC-SHA1 of "a:t:n:e", URL-safe Base64 without "=", lower-cased. */
export function expectedSignature(keys: AnalyticsKeys, query: URLSearchParams): string {
  const message = [query.get('a'), query.get('t'), query.get('n'), query.get('e')].join(':');
  return createHmac('sha1', Buffer.from(keys.signingKey, 'utf8'))
    .update(Buffer.from(message, 'utf8'))
    .digest('base64url')
    .toLowerCase();
}

/**
 * A local stand-in for the app builder's analytics server: records pings and
 * events, checks each event's signature, and answers pings with whatever the
 * test scripted (an empty object by default).
 */
export class AnalyticsServer extends LoopbackStandIn {
  readonly pings: AnalyticsRequest[] = [];
  readonly events: AnalyticsEvent[] = [];
  private answers: unknown[] = [{}];

  constructor(readonly keys: AnalyticsKeys = ANALYTICS_SERVER) {
    super();
  }

  /** Answers the next pings with these bodies in turn; the last one then repeats. */
  answerPings(...answers: unknown[]): void {
    if (answers.length === 0) throw new Error('answerPings needs at least one answer');
    this.answers = answers;
  }

  private nextAnswer(): unknown {
    return this.answers.length > 1 ? this.answers.shift() : this.answers[0];
  }

  protected handle(req: IncomingMessage, res: ServerResponse): void {
    const parsed = new URL(req.url ?? '/', 'http://stand-in');
    const request: AnalyticsRequest = {
      path: parsed.pathname,
      rawQuery: parsed.search.replace(/^\?/, ''),
      query: parsed.searchParams,
      receivedAt: Date.now(),
    };
    const headers = { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' };
    if (request.path === '/v3/ping/') {
      this.pings.push(request);
      res.writeHead(200, headers);
      res.end(JSON.stringify(this.nextAnswer()));
    } else if (request.path === '/v3/event/') {
      const signatureValid =
        request.query.get('a') === this.keys.appKey &&
        request.query.get('_s') === expectedSignature(this.keys, request.query);
      this.events.push({ ...request, signatureValid });
      res.writeHead(signatureValid ? 200 : 403, headers);
      res.end(JSON.stringify({ ok: signatureValid }));
    } else {
      res.writeHead(404, headers);
      res.end('{}');
    }
  }
}

/** Sends the page's requests for the configured analytics host to the stand-in. */
export async function routeAnalyticsHost(page: Page, server: AnalyticsServer): Promise<void> {
  const host = new URL(ANALYTICS_SERVER.serverUrl).hostname;
  const base = await server.start();
  await routeHostTo(page, host, base);
}
