import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { BrowserContext } from '@playwright/test';
import { build, createServer, preview } from 'vite';
import type { Cifra } from './index';
import { lanzarNavegador, mediana, PERFIL_TELEFONO } from './navegador';

// Start-up of the production bundle in headless Chromium with a phone profile and a 4× CPU slowdown:
// the time to the first interactive screen on a fresh install and on a later start, each against a
// blank React page measured in the same run; and the time the browser engine takes to install the
// packaged file into its storage (and to open it once installed).

const raiz = resolve(import.meta.dirname, '..');
const VECES = 5;

async function lenta(contexto: BrowserContext) {
  const pagina = await contexto.newPage();
  const cdp = await contexto.newCDPSession(pagina);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return pagina;
}

/** Milliseconds from navigation start until a screen is on the page. */
async function hastaPantalla(pagina: Awaited<ReturnType<typeof lenta>>, url: string): Promise<number> {
  await pagina.goto(url, { waitUntil: 'commit' });
  await pagina.waitForSelector('section[data-ventana]', { state: 'attached', timeout: 60_000 });
  return pagina.evaluate(() => performance.now());
}

export async function medir(): Promise<Cifra[]> {
  const salida = await mkdtemp(join(tmpdir(), 'velmora-bench-'));
  await build({
    root: raiz,
    logLevel: 'error',
    mode: 'production',
    build: { outDir: join(salida, 'app'), emptyOutDir: true },
  });
  await build({
    root: join(raiz, 'bench/paginas'),
    base: './',
    logLevel: 'error',
    build: {
      outDir: join(salida, 'blanca'),
      rolldownOptions: { input: join(raiz, 'bench/paginas/blanca.html') },
    },
  });
  const app = await preview({
    root: raiz,
    logLevel: 'error',
    build: { outDir: join(salida, 'app') },
    preview: { port: 4391, strictPort: true },
  });
  const blanca = await preview({
    root: raiz,
    logLevel: 'error',
    build: { outDir: join(salida, 'blanca') },
    preview: { port: 4392, strictPort: true },
  });
  const navegador = await lanzarNavegador();
  const muestras = { nueva: [] as number[], despues: [] as number[], blanca: [] as number[] };
  try {
    for (let i = 0; i < VECES; i++) {
      const contexto = await navegador.newContext(PERFIL_TELEFONO);
      const pagina = await lenta(contexto);
      muestras.nueva.push(await hastaPantalla(pagina, 'http://127.0.0.1:4391/?plataforma=android'));
      await pagina.close();
      muestras.despues.push(
        await hastaPantalla(await lenta(contexto), 'http://127.0.0.1:4391/?plataforma=android'),
      );
      await contexto.close();
      const cb = await navegador.newContext(PERFIL_TELEFONO);
      muestras.blanca.push(await hastaPantalla(await lenta(cb), 'http://127.0.0.1:4392/blanca.html'));
      await cb.close();
    }
  } finally {
    app.httpServer.close();
    blanca.httpServer.close();
  }

  // Installing the packaged file, without throttling, through the dev server's module graph.
  const dev = await createServer({ root: raiz, logLevel: 'error', server: { port: 4393, strictPort: true } });
  await dev.listen();
  const instalar: number[] = [];
  const abrir: number[] = [];
  try {
    for (let i = 0; i < VECES; i++) {
      const contexto = await navegador.newContext(PERFIL_TELEFONO);
      for (const destino of [instalar, abrir]) {
        const pagina = await contexto.newPage();
        await pagina.goto('http://127.0.0.1:4393/bench/paginas/instalar.html');
        destino.push(
          await pagina
            .waitForFunction(() => (window as never as { medida?: number }).medida)
            .then((h) => h.jsonValue() as Promise<number>),
        );
        await pagina.close();
      }
      await contexto.close();
    }
  } finally {
    await dev.close();
    await navegador.close();
  }

  const mb = mediana(muestras.blanca);
  return [
    {
      medida: 'arranque, instalación nueva',
      valor: mediana(muestras.nueva),
      unidad: 'ms',
      nota: `×${(mediana(muestras.nueva) / mb).toFixed(2)} la página React en blanco`,
    },
    {
      medida: 'arranque, apertura posterior',
      valor: mediana(muestras.despues),
      unidad: 'ms',
      nota: `×${(mediana(muestras.despues) / mb).toFixed(2)} la página React en blanco`,
    },
    {
      medida: 'página React en blanco',
      valor: mb,
      unidad: 'ms',
      nota: 'CPU 4× más lenta, perfil Pixel 7, mediana de 5',
    },
    {
      medida: 'instalar el archivo empaquetado',
      valor: mediana(instalar),
      unidad: 'ms',
      nota: 'motor, pool OPFS e importación',
    },
    { medida: 'abrir la copia instalada', valor: mediana(abrir), unidad: 'ms' },
  ];
}
