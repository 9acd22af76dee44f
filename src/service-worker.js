// The browser build's worker. Backend answers and other hosts' files never go through the cache
// worker: offline they fail as a lost connection does, instead of as a gateway error the worker
// would make up, and the screens say there is no connection.
self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin || url.pathname.includes('/api/')) event.stopImmediatePropagation();
});

importScripts('./ngsw-worker.js');
