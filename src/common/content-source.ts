/** What a content source is asked for; each source defines its own kind of request. */
export abstract class ContentSourceRequest {}

/**
 * What a content source answers: the items and an optional meta record.
 * Its text form writes lists as "[a, b]" and a missing meta as "null", each item
 * and the meta by their own `String()` text.
 */
export class ContentSourceResponse<T, M = unknown> {
  constructor(
    readonly data: readonly T[],
    readonly meta: M | null = null,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${textOf(this.data)}, meta: ${textOf(this.meta)}}`;
  }
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  return String(value);
}
