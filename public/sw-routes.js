// Audio goes straight to the network: the worker keeps only the app's own files, and a
// stream passed through its fetch handler would start later for nothing.
self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function') return;
  event.addRoutes({ condition: { requestDestination: 'audio' }, source: 'network' }).catch(() => undefined);
});
