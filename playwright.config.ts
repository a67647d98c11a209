import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig, devices } from '@playwright/test';
import { lanzarChromium } from './tools/chromium';
import { puertoLibre } from './tools/puertoLibre';

// Browser tests on both presentations, in the Chromium found on PATH or in CHROMIUM_PATH (a test
// tool never downloads a browser here). Every test gets a new browser context: a fresh install.
//
// Each run starts its own servers, never ones it finds running: the app's (on the port
// PUERTO_PRUEBAS gives), the web service's, on a fresh SQLite file removed when it stops
// (PUERTO_SERVICIO_PRUEBAS), and the social-network stand-in's (PUERTO_RED_PRUEBAS); each port not
// given is a free one chosen here. Playwright reads this file in the runner and again in every
// worker; the runner chooses, and the workers, which inherit its environment, read the same ports.
// No retries: a test that fails once is reported as failing.
//
// The projects `iphone-produccion` and `android-produccion` run tests/e2e/produccion/ on the
// production bundle (built once per run into CARPETA_PRODUCCION, pointed at the same service and
// social stand-in) served by a plain static server under a sub-path (PUERTO_PRODUCCION_PRUEBAS):
// the build users get, with its service worker and without the test hooks.

process.env.PUERTO_PRUEBAS ??= String(await puertoLibre());
process.env.PUERTO_SERVICIO_PRUEBAS ??= String(await puertoLibre());
process.env.PUERTO_RED_PRUEBAS ??= String(await puertoLibre());
process.env.PUERTO_PRODUCCION_PRUEBAS ??= String(await puertoLibre());
process.env.CARPETA_PRODUCCION ??= join(
  tmpdir(),
  `velmora-produccion-${process.env.PUERTO_PRODUCCION_PRUEBAS}`,
);
const puerto = Number(process.env.PUERTO_PRUEBAS);
const servicio = `http://127.0.0.1:${process.env.PUERTO_SERVICIO_PRUEBAS}/`;
const red = `http://127.0.0.1:${process.env.PUERTO_RED_PRUEBAS}/`;
const produccion = `http://127.0.0.1:${process.env.PUERTO_PRODUCCION_PRUEBAS}/driva/`;
const direcciones = { VITE_URL_SERVICIO: servicio, VITE_URL_SINCRONO: servicio, VITE_RED_SOCIAL_URL: red };
// SIGTERM lets the service remove its temporary database before it ends.
const parada = { signal: 'SIGTERM', timeout: 5_000 } as const;

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: 'list',
  use: {
    baseURL: `http://127.0.0.1:${puerto}/`,
    trace: 'retain-on-failure',
    launchOptions: lanzarChromium(),
  },
  projects: [
    {
      name: 'iphone',
      use: { ...devices['iPhone 13'], browserName: 'chromium' },
      testIgnore: 'produccion/**',
    },
    { name: 'android', use: { ...devices['Pixel 7'], browserName: 'chromium' }, testIgnore: 'produccion/**' },
    {
      name: 'iphone-produccion',
      use: { ...devices['iPhone 13'], browserName: 'chromium', baseURL: produccion },
      testMatch: 'produccion/**/*.e2e.ts',
    },
    {
      name: 'android-produccion',
      use: { ...devices['Pixel 7'], browserName: 'chromium', baseURL: produccion },
      testMatch: 'produccion/**/*.e2e.ts',
    },
  ],
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      url: `${servicio}salud`,
      env: {
        PUERTO_SERVICIO: process.env.PUERTO_SERVICIO_PRUEBAS,
        SERVICIO_BD_TEMPORAL: '1',
        NIVEL_REGISTRO: 'warn',
      },
      gracefulShutdown: parada,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'npx tsx server/main.ts red',
      url: red,
      env: { PUERTO_RED_SOCIAL: process.env.PUERTO_RED_PRUEBAS, NIVEL_REGISTRO: 'warn' },
      gracefulShutdown: parada,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite --mode test --port ${puerto} --strictPort`,
      url: `http://127.0.0.1:${puerto}/`,
      env: direcciones,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'npx tsx tools/servirProduccion.ts',
      url: produccion,
      env: {
        ...direcciones,
        PUERTO_PRODUCCION: process.env.PUERTO_PRODUCCION_PRUEBAS,
        CARPETA_PRODUCCION: process.env.CARPETA_PRODUCCION,
        PREFIJO_PRODUCCION: '/driva/',
      },
      gracefulShutdown: parada,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
