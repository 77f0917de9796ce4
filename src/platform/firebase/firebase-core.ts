import { getApps, initializeApp } from 'firebase/app';
import type { FirebaseAppHandle, FirebaseOptions } from './firebase';

export function startFirebaseCore(options: FirebaseOptions): FirebaseAppHandle {
  const existing = getApps()[0];
  return existing ?? initializeApp({ ...options });
}
