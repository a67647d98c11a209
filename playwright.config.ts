import { defineConfig, devices } from '@playwright/test';
import { lanzarChromium } from './tools/chromium';

// Browser tests on both presentations, in the Chromium found on PATH or in CHROMIUM_PATH (a test
// tool never downloads a browser here). Every test gets a new browser context: a fresh install.

const puerto = Number(process.env.PUERTO_PRUEBAS ?? 5199);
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
    launchOptions: lanzarChromium(),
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
