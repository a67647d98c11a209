import { createServer } from 'node:net';
import { defineConfig, devices } from '@playwright/test';
import { lanzarChromium } from './tools/chromium';

// Browser tests on both presentations, in the Chromium found on PATH or in CHROMIUM_PATH (a test
// tool never downloads a browser here). Every test gets a new browser context: a fresh install.
//
// Each run starts its own server, never one it finds running: on the port PUERTO_PRUEBAS gives,
// else on a free port chosen here. Playwright reads this file in the runner and again in every
// worker; the runner chooses, and the workers, which inherit its environment, read the same port.
// No retries: a test that fails once is reported as failing.

async function puertoLibre(): Promise<number> {
  const servidor = createServer();
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  const direccion = servidor.address();
  await new Promise((listo) => servidor.close(listo));
  if (direccion === null || typeof direccion === 'string') throw new Error('sin puerto libre');
  return direccion.port;
}

process.env.PUERTO_PRUEBAS ??= String(await puertoLibre());
const puerto = Number(process.env.PUERTO_PRUEBAS);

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
    { name: 'iphone', use: { ...devices['iPhone 13'], browserName: 'chromium' } },
    { name: 'android', use: { ...devices['Pixel 7'], browserName: 'chromium' } },
  ],
  webServer: {
    command: `npx vite --mode test --port ${puerto} --strictPort`,
    url: `http://127.0.0.1:${puerto}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
