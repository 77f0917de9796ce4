/**
 * Firebase core start-up. The SDK is loaded on demand so it stays out of the
 * first screen's code; a chunk that cannot be loaded fails the start.
 */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly authDomain?: string;
  readonly projectId: string;
  readonly appId: string;
  readonly messagingSenderId?: string;
  readonly measurementId?: string;
}

export interface FirebaseAppHandle {
  readonly name: string;
}

export async function initializeFirebaseApp(options: FirebaseOptions): Promise<FirebaseAppHandle> {
  const { startFirebaseCore } = await import('./firebase-core');
  return startFirebaseCore(options);
}
