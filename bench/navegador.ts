import { chromium, devices, type Page } from '@playwright/test';
import { MARCA_PINTADA } from '../src/ui/pintado';
import { lanzarChromium } from '../tools/chromium';

// Headless Chromium with a phone profile for the benchmarks (the same browser the tests use), and
// the statistics every figure is printed with.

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

/** The spread of a figure's runs, for its note: quartiles, extremes and the number of runs. */
export function dispersion(valores: number[], unidad = 'ms'): string {
  const r = (x: number) => Math.round(x);
  return (
    `p25–p75 ${r(percentil(valores, 25))}–${r(percentil(valores, 75))} ${unidad}, ` +
    `mín–máx ${r(Math.min(...valores))}–${r(Math.max(...valores))} ${unidad}, n = ${valores.length}`
  );
}

/**
 * Milliseconds from the page's navigation start to the moment the screen `nombre` marked its
 * content as on screen; read from the page's own timeline after the fact.
 */
export function hastaPintada(pagina: Page, nombre: string): Promise<number> {
  return hastaMarca(pagina, MARCA_PINTADA + nombre);
}

/**
 * Milliseconds from the page's navigation start to its performance mark `nombre`. The page is asked
 * through the browser's protocol, one short expression every 100 ms: Playwright's own waiting would
 * first install its helper script in the page, which competes with the start it measures.
 */
export async function hastaMarca(pagina: Page, nombre: string): Promise<number> {
  const cdp = await pagina.context().newCDPSession(pagina);
  try {
    const expresion = `performance.getEntriesByName(${JSON.stringify(nombre)})[0]?.startTime`;
    for (const limite = Date.now() + 120_000; Date.now() < limite; ) {
      const { result } = await cdp.send('Runtime.evaluate', { expression: expresion, returnByValue: true });
      if (typeof result.value === 'number') return result.value;
      await new Promise((listo) => setTimeout(listo, 100));
    }
    throw new Error(`La página no marcó ${nombre} en 120 s`);
  } finally {
    await cdp.detach();
  }
}
