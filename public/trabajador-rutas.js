// Imported by the service worker. Waking a sleeping service worker is a cost that a later start
// would pay before its first byte; where the browser can route requests itself, it does not wait
// for that: the page races the network against the worker (offline the worker answers), and the
// build's hashed files, which never change under their name, come straight from the kept copy.
self.addEventListener('install', (evento) => {
  if (typeof evento.addRoutes !== 'function' || typeof URLPattern !== 'function') return;
  const alcance = new URL(self.registration.scope);
  evento.waitUntil(
    evento.addRoutes([
      { condition: { requestMode: 'navigate' }, source: 'race-network-and-fetch-handler' },
      {
        condition: { urlPattern: new URLPattern({ pathname: `${alcance.pathname}assets/*` }) },
        source: { cacheName: `workbox-precache-v2-${alcance.href}` },
      },
    ]),
  );
});
