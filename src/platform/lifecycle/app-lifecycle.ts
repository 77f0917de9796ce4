/**
 * App lifecycle from the page's visibility: hidden is paused (through inactive),
 * visible again is resumed, and a page unloaded for good is detached.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycleObserver {
  onAppLifecycleChanged(state: AppLifecycleState): void;
}

const observers: AppLifecycleObserver[] = [];
let current: AppLifecycleState = 'resumed';
let installed = false;

function set(state: AppLifecycleState): void {
  if (state === current) return;
  current = state;
  for (const observer of [...observers]) observer.onAppLifecycleChanged(state);
}

function onVisibility(): void {
  if (document.visibilityState === 'hidden') {
    set('inactive');
    set('paused');
  } else {
    set('resumed');
  }
}

function onPageHide(event: PageTransitionEvent): void {
  // A page kept in the back-forward cache may come back; anything else is gone.
  if (event.persisted) {
    set('inactive');
    set('paused');
  } else {
    set('detached');
  }
}

function onPageShow(event: PageTransitionEvent): void {
  if (event.persisted) set('resumed');
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  current = document.visibilityState === 'hidden' ? 'paused' : 'resumed';
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  window.addEventListener('pageshow', onPageShow);
}

export function addLifecycleObserver(observer: AppLifecycleObserver): void {
  install();
  observers.push(observer);
}

export function removeLifecycleObserver(observer: AppLifecycleObserver): void {
  const i = observers.indexOf(observer);
  if (i >= 0) observers.splice(i, 1);
}

export function currentLifecycleState(): AppLifecycleState {
  install();
  return current;
}

export function resetForTests(): void {
  observers.length = 0;
  if (installed) {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onPageHide);
    window.removeEventListener('pageshow', onPageShow);
  }
  installed = false;
  current = 'resumed';
}
