import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin, type UserConfig } from 'vite';
import { direccion, SERVICIO_POR_DEFECTO } from './src/comun/config.ts';
import { copiasComprimidas } from './tools/comprimir.ts';
import { direccionesInseguras } from './tools/direcciones.ts';
import { appInstalable } from './tools/instalable.ts';
import { paginasIncrustadas } from './tools/paginaIncrustada.ts';
import { CABECERAS as cabeceras } from './tools/servirWeb.ts';

const raiz = import.meta.dirname;

// The servers send the headers that any host of the build must send (see the README).
const puerto = Number(process.env.PUERTO) || undefined;

// One multi-page build: the app and the local pages that its screens load in web views.
// The demo page of the chart engine exists only outside production builds, and the service worker
// only in them (development and test builds never see one), as are the files' compressed copies.
export default defineConfig(({ command, mode }) => {
  const env = { ...loadEnv(mode, raiz, 'VITE_'), ...process.env };
  // A production build refuses a plain-http address off loopback: the app would send profiles in
  // clear text.
  if (command === 'build' && mode === 'production') {
    const faltas = direccionesInseguras(env);
    if (faltas.length > 0)
      throw new Error(`Direcciones no seguras para producción:\n  ${faltas.join('\n  ')}`);
  }
  const config = configuracion(mode);
  if (command === 'build' && mode === 'production')
    config.plugins?.push(
      ...appInstalable(direccion(env.VITE_URL_SERVICIO, SERVICIO_POR_DEFECTO)),
      // The shells read the files from the device, where compressed copies would only take room.
      ...(env.PARA_CASCARAS === '1' ? [] : [copiasComprimidas()]),
    );
  return config;
});

// The app's script holds the page's first frame back until it runs: a frame before it could only
// show the empty page, and drawing it would delay the script on a slow phone. Vite writes the entry's
// script tag itself, so the attribute is added to what it wrote.
const primerCuadroConLaApp: Plugin = {
  name: 'primer-cuadro-con-la-app',
  transformIndexHtml: {
    order: 'post',
    handler: (html, { path }) =>
      path === '/index.html'
        ? html.replace(
            '<script type="module" crossorigin',
            '<script type="module" blocking="render" crossorigin',
          )
        : html,
  },
};

const configuracion = (mode: string): UserConfig => ({
  plugins: [react(), primerCuadroConLaApp, paginasIncrustadas()],
  base: './',
  // The port comes from PUERTO, and then it is that one or none; without it Vite takes a free one
  // from its usual start on.
  server: { port: puerto, strictPort: puerto !== undefined, host: '127.0.0.1', headers: cabeceras },
  preview: { port: puerto, strictPort: puerto !== undefined, host: '127.0.0.1', headers: cabeceras },
  // Every screen loads lazily: scan them all up front, so that no dependency is discovered late
  // (a late discovery makes the dev server reload the page under the user's hands).
  optimizeDeps: {
    entries: [
      'index.html',
      'charts/*.html',
      'calendar/*.html',
      'legal/*.html',
      'src/**/*.{ts,tsx}',
      '!src/**/*.test.ts',
    ],
    exclude: ['@sqlite.org/sqlite-wasm'],
  },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    // A screen loaded from the entry needs no preload of what the entry itself loaded (React, the
    // shared code, the runtime): naming them again in every screen's list would only lengthen the
    // entry.
    modulePreload: {
      resolveDependencies: (_archivo, dependencias, { hostId, hostType }) =>
        hostType === 'js' && /(^|\/)app-[^/]*\.js$/.test(hostId)
          ? dependencias.filter((d) => !/(^|\/)(react|base|rolldown-runtime)-[^/]*\.js$/.test(d))
          : dependencias,
    },
    rolldownOptions: {
      input: {
        app: resolve(raiz, 'index.html'),
        charts: resolve(raiz, 'charts/index.html'),
        calendar: resolve(raiz, 'calendar/index.html'),
        legal: resolve(raiz, 'legal/index.html'),
        ...(mode === 'production' ? {} : { demo: resolve(raiz, 'charts/demo.html') }),
      },
      // The first screen's code comes in a few files: React in one of its own, which the browser
      // parses side by side with the app's code (sooner ready than one large file), and the shared
      // code in another, as each further file is one more request before the app's script can run.
      output: {
        codeSplitting: {
          groups: [
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 2 },
            // The schedule in two files: the stored forms and the month grid, which the month page
            // needs too, and the rest, which the screens around a training need.
            {
              name: 'fechas',
              test: /[\\/]src[\\/]agenda[\\/](fechas|mes)\./,
              includeDependenciesRecursively: false,
              priority: 1,
            },
            {
              name: 'agenda',
              test: /[\\/]src[\\/]agenda[\\/](horario|reglas|avisos)\./,
              includeDependenciesRecursively: false,
              priority: 1,
            },
            // The meter kinds come with the meter editors' statements, in one file.
            {
              name: 'medidores',
              test: /[\\/]src[\\/](db[\\/]medidores|ventanas[\\/]medidores[\\/]consultas)\.ts$/,
              includeDependenciesRecursively: false,
              priority: 1,
            },
            // The database engines stay in files of their own (loaded once the screen is drawn), as
            // do the meter kinds (no first screen lists meters), and the bridge stays apart for the
            // month page, which needs nothing else of the shared code.
            {
              name: 'base',
              test: (id) =>
                /[\\/]src[\\/](comun|db)[\\/]|@capacitor[\\/]core|preload-helper|[\\/]src[\\/]ui[\\/]navegacion/.test(
                  id,
                ) && !/[\\/]db[\\/](motor|canal|trabajador|medidores)|[\\/]comun[\\/]puente/.test(id),
              priority: 1,
            },
          ],
        },
      },
    },
  },
});
