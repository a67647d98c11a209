import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { GUION_RUTAS, guionRutasArranque } from './rutasArranque.ts';

// The production build as an installable web app: its manifest and a service worker that keeps
// every file a start and the local screens need, so that the app starts and works with no network
// after one visit (its data lives on the device anyway).
//
// A new version waits: its worker installs beside the running one and takes over only once every
// page of the app has closed, so that no screen and no pending write ever runs under files of
// another version. The user sees nothing until the next start, which runs the new version.

/**
 * Pictures that only the web service's screens show (the friends list, the event detail and its
 * tips): those screens wait for the network anyway, so their pictures are kept at first use
 * instead of on install.
 */
const IMAGENES_DE_PANTALLAS_REMOTAS = [
  'images/custom_tableview/user.webp',
  'images/graf_defaultEventos.webp',
  'images/graf_tituloTips.webp',
  'images/iconoReloj.webp',
];

/**
 * Run by the worker before its precache: Workbox asks for a file not named by its content past the
 * browser's cache (`reload`), so the files the first screen fetched with the page (its faces and
 * pictures, the packaged database) came twice on a fresh install. Asked as `no-cache` instead, the
 * server still confirms every file (a changed one comes whole, so an update still gets it), and an
 * unchanged one comes from the page's copy without its bytes.
 */
const REVALIDAR = 'sw-revalidar.js';
const REVALIDAR_TEXTO = `const pedir = self.fetch.bind(self);
self.fetch = (peticion, opciones) =>
  peticion instanceof Request && peticion.cache === 'reload' && !opciones
    ? pedir(new Request(peticion, { cache: 'no-cache' }))
    : pedir(peticion, opciones);
`;

/** What the service worker keeps, as globs over the build's folder. */
export const PRECACHE = {
  patrones: ['**/*.{html,js,css,wasm,png,jpg,webp,woff2,sqlite}'],
  // The chart engine's demo files (sounds, XML, its pictures) serve no screen of the app.
  excluidos: [
    'charts/images/demo/**',
    'charts/sounds/**',
    'charts/xml/**',
    REVALIDAR,
    GUION_RUTAS,
    ...IMAGENES_DE_PANTALLAS_REMOTAS,
  ],
};

/** Event pictures of the web service kept at most, the least recently used going first. */
export const FOTOS_DE_EVENTOS = 60;

const escapar = (texto: string) => texto.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The plugin links the manifest from every page; only the app's page is the app (the local pages
// sit in folders, where the link would name a file that is not there).
const manifiestoSoloEnLaApp: Plugin = {
  name: 'manifiesto-solo-en-la-app',
  enforce: 'post',
  transformIndexHtml: {
    order: 'post',
    handler: (html, { path }) =>
      path === '/index.html' ? html : html.replace(/<link rel="manifest"[^>]*>/, ''),
  },
};

const revalidarAlInstalar: Plugin = {
  name: 'revalidar-al-instalar',
  generateBundle() {
    this.emitFile({ type: 'asset', fileName: REVALIDAR, source: REVALIDAR_TEXTO });
  },
};

/** The plugins, for a build whose web service lives at `servicio` (ending in "/"). */
export function appInstalable(servicio: string): Plugin[] {
  const pwa = VitePWA({
    // The app registers the worker itself, once its first screen is on screen (src/app/instalable.ts).
    injectRegister: false,
    registerType: 'prompt',
    includeAssets: [],
    manifest: {
      name: 'DRIVA TRACKER',
      short_name: 'DRIVA TRACKER',
      description: 'Seguimiento de entrenamientos de VELMORA',
      lang: 'es',
      dir: 'ltr',
      display: 'standalone',
      orientation: 'portrait',
      background_color: '#000000',
      theme_color: '#000000',
      // No presentation in the address: the user agent chooses it, as in a tab.
      start_url: './',
      scope: './',
      icons: [
        { src: 'icons/icono-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icono-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/icono-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // Before the precache: its requests revalidated; the routes the browser follows without
      // waking the worker, for a start that does not wait on it.
      importScripts: [REVALIDAR, GUION_RUTAS],
      globPatterns: PRECACHE.patrones,
      globIgnores: PRECACHE.excluidos,
      // The SQLite engine (about 0.9 MB) is the largest file.
      maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
      // The address's parameters (the presentation) choose nothing the server sends.
      ignoreURLParametersMatching: [/./],
      navigateFallback: null,
      skipWaiting: false,
      clientsClaim: false,
      cleanupOutdatedCaches: true,
      // From the network only pictures are kept: the service's requests are POSTs, never cached,
      // and a kept answer would show what no longer holds.
      runtimeCaching: [
        {
          // Kept from the first visit on; a newer version's picture replaces it in the background.
          // A pattern, not a function: the worker is written out as text. Workbox matches a
          // pattern that does not start at the address's beginning on this origin only.
          urlPattern: new RegExp(`/(${IMAGENES_DE_PANTALLAS_REMOTAS.map(escapar).join('|')})$`),
          handler: 'StaleWhileRevalidate',
          options: { cacheName: 'imagenes-remotas', cacheableResponse: { statuses: [200] } },
        },
        {
          urlPattern: new RegExp(`^${escapar(servicio)}media/`),
          handler: 'CacheFirst',
          options: {
            cacheName: 'fotos-eventos',
            expiration: { maxEntries: FOTOS_DE_EVENTOS },
            cacheableResponse: { statuses: [200] },
          },
        },
      ],
    },
  });
  return [...pwa, manifiestoSoloEnLaApp, revalidarAlInstalar, guionRutasArranque];
}
