import { serveInWorker } from '../platform/background-worker/background-worker';
import { readId3Picture } from './id3-picture';

// Asset bytes in, picture bytes (or null) out; the answer's buffer is moved, not copied.
serveInWorker<Uint8Array, Uint8Array | null>(readId3Picture, (picture) => (picture === null ? [] : [picture.buffer]));
