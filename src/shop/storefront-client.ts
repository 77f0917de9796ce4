/*
 * A small GraphQL client over fetch for the Storefront API: POSTs a document
 * with its variables and the access-token header, keeps an in-memory cache of
 * answers, and tells transport failures apart from GraphQL errors. Nothing it
 * reports ever holds the request, its headers or the token.
 */

/** cache-first answers from the cache when it can; network-only always asks and refreshes the cache; no-cache always asks and keeps nothing. */
export type FetchPolicy = 'cache-first' | 'network-only' | 'no-cache';

export type JsonObject = Readonly<Record<string, unknown>>;

/** A failure below GraphQL: no answer, or an answer that is no GraphQL result. */
export interface LinkError {
  /** True when the request got no answer at all (the device is offline, the host cannot be reached). */
  readonly noResponse: boolean;
  /** What went wrong, in words; never the request. */
  readonly underlying: string;
}

export interface GraphQLError {
  readonly message: string;
}

/** Why a query failed: a link error, or the errors the server listed. */
export class QueryException extends Error {
  constructor(
    readonly linkError: LinkError | null,
    readonly graphqlErrors: readonly GraphQLError[],
  ) {
    super(
      `QueryException(linkError: ${linkError === null ? 'null' : linkError.underlying}, graphqlErrors: [${graphqlErrors
        .map((e) => e.message)
        .join(', ')}])`,
    );
    this.name = 'QueryException';
  }

  override toString(): string {
    return this.message;
  }
}

export interface QueryResult {
  readonly data: JsonObject | null;
  readonly exception: QueryException | null;
}

export interface StorefrontClientOptions {
  readonly endpoint: string;
  readonly accessToken: string;
  readonly defaultPolicy: FetchPolicy;
  /** How long a request may take before it counts as failed. */
  readonly timeoutMs?: number;
  readonly fetch?: typeof fetch;
}

export const ACCESS_TOKEN_HEADER = 'X-Shopify-Storefront-Access-Token';
const DEFAULT_TIMEOUT_MS = 30_000;

function operationName(document: string): string {
  return /\b(?:query|mutation)\s+(\w+)/.exec(document)?.[1] ?? document;
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export class StorefrontClient {
  private readonly cache = new Map<string, JsonObject | null>();
  private readonly timeoutMs: number;
  private readonly fetchImpl: typeof fetch;

  constructor(private readonly options: StorefrontClientOptions) {
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  get endpoint(): string {
    return this.options.endpoint;
  }

  get defaultPolicy(): FetchPolicy {
    return this.options.defaultPolicy;
  }

  async query(document: string, variables: JsonObject, policy: FetchPolicy = this.options.defaultPolicy): Promise<QueryResult> {
    const key = `${operationName(document)} ${JSON.stringify(variables)}`;
    if (policy === 'cache-first' && this.cache.has(key)) return { data: this.cache.get(key) ?? null, exception: null };
    const result = await this.send(document, variables);
    if (result.exception === null && policy !== 'no-cache') this.cache.set(key, result.data);
    return this.scrubbed(result);
  }

  private async send(document: string, variables: JsonObject): Promise<QueryResult> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      let response: Response;
      try {
        response = await this.fetchImpl(this.options.endpoint, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', [ACCESS_TOKEN_HEADER]: this.options.accessToken },
          body: JSON.stringify({ query: document, variables }),
          signal: abort.signal,
        });
      } catch (error) {
        if (abort.signal.aborted) return linkFailure(false, `no answer within ${this.timeoutMs} ms`);
        return linkFailure(true, describe(error));
      }
      let body: unknown;
      try {
        body = await response.json();
      } catch {
        if (abort.signal.aborted) return linkFailure(false, `no answer within ${this.timeoutMs} ms`);
        return linkFailure(false, response.ok ? 'the answer is not JSON' : `HTTP status ${response.status}`);
      }
      if (!response.ok) return linkFailure(false, `HTTP status ${response.status}`);
      return readGraphQLAnswer(body);
    } finally {
      clearTimeout(timer);
    }
  }

  /** The token has no business in an error text, whatever the server echoed. */
  private scrubbed(result: QueryResult): QueryResult {
    const token = this.options.accessToken;
    const e = result.exception;
    if (e === null || token === '' || !e.message.includes(token)) return result;
    const clean = (s: string) => s.split(token).join('***');
    const link = e.linkError === null ? null : { ...e.linkError, underlying: clean(e.linkError.underlying) };
    return { data: null, exception: new QueryException(link, e.graphqlErrors.map((g) => ({ message: clean(g.message) }))) };
  }
}

function linkFailure(noResponse: boolean, underlying: string): QueryResult {
  return { data: null, exception: new QueryException({ noResponse, underlying }, []) };
}

/** A GraphQL answer: listed errors fail the query (its data is then not used); otherwise the data, possibly null. */
export function readGraphQLAnswer(body: unknown): QueryResult {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return linkFailure(false, 'the answer is not a GraphQL result');
  const { data, errors } = body as { data?: unknown; errors?: unknown };
  if (errors !== undefined && errors !== null) {
    const list = Array.isArray(errors) ? errors : [errors];
    if (list.length > 0) {
      const graphqlErrors = list.map((e) => {
        const message = (e as { message?: unknown } | null)?.message;
        return { message: typeof message === 'string' ? message : 'unknown error' };
      });
      return { data: null, exception: new QueryException(null, graphqlErrors) };
    }
  }
  if (data === undefined || data === null) return { data: null, exception: null };
  if (typeof data !== 'object' || Array.isArray(data)) return linkFailure(false, 'the answer is not a GraphQL result');
  return { data: data as JsonObject, exception: null };
}
