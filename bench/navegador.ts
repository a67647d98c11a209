import { chromium, devices } from '@playwright/test';
import { lanzarChromium } from '../tools/chromium';

// Headless Chromium with a phone profile for the benchmarks (the same browser the tests use).

export function lanzarNavegador() {
  return chromium.launch(lanzarChromium());
}

export const PERFIL_TELEFONO = devices['Pixel 7'];

export function mediana(valores: number[]): number {
  const v = [...valores].sort((a, b) => a - b);
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
}

export function percentil(valores: number[], p: number): number {
  const v = [...valores].sort((a, b) => a - b);
  return v[Math.min(v.length - 1, Math.floor((p / 100) * v.length))];
}
