import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

// Browser tests on both presentations, in the Chromium found on PATH or in CHROMIUM_PATH (a test
// tool never downloads a browser here). Every test gets a new browser context: a fresh install.

function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const nombre of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [nombre], { encoding: 'utf8' }).trim();
    } catch {}
  }
  throw new Error('No se encontró Chromium: instálalo o indica su ruta en CHROMIUM_PATH');
}

const puerto = Number(process.env.PUERTO_PRUEBAS ?? 5199);
const lanzar = {
  executablePath: chromium(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${puerto}/`,
    trace: 'retain-on-failure',
    launchOptions: lanzar,
  },
  projects: [
    { name: 'iphone', use: { ...devices['iPhone 13'], browserName: 'chromium' } },
    { name: 'android', use: { ...devices['Pixel 7'], browserName: 'chromium' } },
  ],
  webServer: {
    command: `npx vite --mode test --port ${puerto} --strictPort`,
    url: `http://127.0.0.1:${puerto}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
