import type { AudioEngineErrorKind } from './types';

/** The engine's one error type; `kind` tells a media failure from the rest. */
export class AudioEngineError extends Error {
  readonly kind: AudioEngineErrorKind;
  /** `MediaError.code` (1 aborted, 2 network, 3 decode, 4 source not supported) or null. */
  readonly code: number | null;
  /** Playlist index of the item that failed, when one did. */
  readonly index: number | null;
  /** The source URI that failed, when one did. */
  readonly uri: string | null;

  constructor(
    kind: AudioEngineErrorKind,
    message: string,
    details: { code?: number | null; index?: number | null; uri?: string | null } = {},
  ) {
    super(message);
    this.name = 'AudioEngineError';
    this.kind = kind;
    this.code = details.code ?? null;
    this.index = details.index ?? null;
    this.uri = details.uri ?? null;
  }
}

export function isAudioEngineError(value: unknown): value is AudioEngineError {
  return value instanceof AudioEngineError;
}

/** A failure of the media itself (HTTP error, network, decode, unsupported format). */
export function isPlayerError(value: unknown): value is AudioEngineError {
  return value instanceof AudioEngineError && value.kind === 'player';
}
