// The browser build's worker. Backend answers and other hosts' files never go through the cache
// worker: offline they fail as a lost connection does, instead of as a gateway error the worker
// would make up, and the screens say there is no connection.
self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin || url.pathname.includes('/api/')) event.stopImmediatePropagation();
});

// A page that started without the worker finishes on the network: the worker does not take it over
// (its requests would wait for the worker's downloads), it only fills its cache, and serves from the
// next start. The cache worker's own activation would take the page over, so only its start-up runs.
self.addEventListener('activate', (event) => {
  event.stopImmediatePropagation();
  self.registration.active?.postMessage({ action: 'INITIALIZE' });
});

// What the worker fetches for itself (the build's files, update checks) yields to the page's requests.
const networkFetch = self.fetch.bind(self);
self.fetch = (input, init) =>
  input instanceof Request && input.destination !== '' ? networkFetch(input, init) : networkFetch(input, { ...init, priority: 'low' });

importScripts('./ngsw-worker.js');
