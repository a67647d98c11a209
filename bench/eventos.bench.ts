import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { CDPSession, Page } from '@playwright/test';
import { MARCA_LISTA } from '../src/ui/pintado';
import type { Cifra } from './index';
import { dispersion, lanzarNavegador, mediana, PERFIL_TELEFONO } from './navegador';
import { ralentizar } from './ralentizar';
import { servirConstruccion } from './servidor';

// The events list in an optimised bundle (built in test mode, so that it can be aimed at a service
// of this bench's own) on a phone profile with a 4× CPU slowdown: the script time of the main
// thread from the push of the list until a list of 2,000 events of the user's sports is on screen
// (the answer parsed and checked, both orders' sections built and drawn), and of each change of
// order; beside it, an opening with ten events. The runs of the three figures are interleaved.

const EVENTOS = 2000;
const CORTA = 10;
const RUNS = 15;
const MARCA = `${MARCA_LISTA}listadoEventos`;

/** Events of the user's two sports (2 and 4), names of every kind of initial. */
function eventos(n: number): string {
  const iniciales = 'ABCDEFGHIJKLMNOPQRSTUVWXYZÁÉÓ0123456789mz';
  return JSON.stringify(
    Array.from({ length: n }, (_, i) => [
      i + 1,
      [2, 4][i % 2],
      `${iniciales[(i * 7) % iniciales.length]}${'evento '.repeat(1 + (i % 3))}${i}`,
      `${1 + (i % 28)} de mayo`,
      'logo.png',
      `foto${i}.png`,
      'Bebe agua<br />cada 15 minutos',
      '',
      'Una carrera por la costa con salida en el puerto',
    ]),
  );
}

const SEMILLA = [
  [
    "INSERT INTO usuario (idusuario, idfacebook, nombre, apellido, edad, sexo, aceptaterminos) VALUES (1, 0, 'ANA', '', 30, 'F', 's')",
    [],
  ],
  [
    "INSERT INTO usuario_actividad (idusuario, idactividad, fecha, color) VALUES (1, 2, '2026/01/01', 'A1E12E')",
    [],
  ],
  [
    "INSERT INTO usuario_actividad (idusuario, idactividad, fecha, color) VALUES (1, 4, '2026/01/01', 'FF0000')",
    [],
  ],
];

/** The service: "eventos" answers the long or the short list, as the bench asks. */
async function servicio() {
  const respuestas = { larga: eventos(EVENTOS), corta: eventos(CORTA) };
  let actual: keyof typeof respuestas = 'larga';
  const servidor = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
      res.writeHead(204).end();
      return;
    }
    req.resume();
    req.on('end', () => res.writeHead(200, { 'Content-Type': 'application/json' }).end(respuestas[actual]));
  });
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  return {
    url: `http://127.0.0.1:${(servidor.address() as AddressInfo).port}/`,
    usar: (cual: keyof typeof respuestas) => {
      actual = cual;
    },
    cerrar: () => new Promise((listo) => servidor.close(listo)),
  };
}

/** Seconds of script on the page's main thread so far, as the browser counts them. */
async function guion(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

/** Script milliseconds of `accion` until the list's next mark; the page waits without polling. */
async function medirGuion(page: Page, cdp: CDPSession, accion: string): Promise<number> {
  await page.evaluate((m) => performance.clearMarks(m), MARCA);
  const antes = await guion(cdp);
  await page.evaluate(
    ([m, a]) =>
      new Promise<void>((listo) => {
        const observador = new PerformanceObserver((lista) => {
          if (lista.getEntriesByName(m).length === 0) return;
          observador.disconnect();
          listo();
        });
        observador.observe({ type: 'mark' });
        if (a === 'abrir')
          window.__velmora!.abrir('listadoEventos', { titulo: 'EVENTOS', barHidden: true, params: {} });
        else
          document
            .querySelector<HTMLButtonElement>(
              `section[data-ventana="listadoEventos"] .orden-botones button:nth-child(${a === 'deporte' ? 2 : 1})`,
            )!
            .click();
      }),
    [MARCA, accion] as const,
  );
  return ((await guion(cdp)) - antes) * 1000;
}

async function cerrar(page: Page): Promise<void> {
  await page.evaluate(() => window.__velmora!.cerrar('listadoEventos'));
  await page.waitForSelector('section[data-ventana="listadoEventos"]', { state: 'detached' });
}

export async function medir(): Promise<Cifra[]> {
  const servidor = await servirConstruccion('test');
  const remoto = await servicio();
  const navegador = await lanzarNavegador();
  const lenta = await ralentizar(4);
  try {
    const contexto = await navegador.newContext(PERFIL_TELEFONO);
    await contexto.addInitScript(
      ([s, url]) => {
        const w = window as never as Record<string, unknown>;
        w.__VELMORA_SEMILLA__ = s;
        w.__VELMORA_DIRECCIONES__ = { servicio: url };
      },
      [SEMILLA, remoto.url] as const,
    );
    const page = await contexto.newPage();
    await lenta.actualizar();
    await page.goto(servidor.url('?plataforma=android'));
    await page.waitForSelector('section[data-ventana="menu"]', { timeout: 120_000 });
    const cdp = await contexto.newCDPSession(page);
    await cdp.send('Performance.enable');
    await lenta.actualizar();

    const tiempos = {
      apertura: [] as number[],
      porDeporte: [] as number[],
      az: [] as number[],
      corta: [] as number[],
    };
    // The first round loads the screen's modules: a warm-up, not a figure.
    for (let i = 0; i <= RUNS; i++) {
      remoto.usar('larga');
      const apertura = await medirGuion(page, cdp, 'abrir');
      const porDeporte = await medirGuion(page, cdp, 'deporte');
      const az = await medirGuion(page, cdp, 'az');
      await cerrar(page);
      remoto.usar('corta');
      const corta = await medirGuion(page, cdp, 'abrir');
      await cerrar(page);
      if (i === 0) continue;
      tiempos.apertura.push(apertura);
      tiempos.porDeporte.push(porDeporte);
      tiempos.az.push(az);
      tiempos.corta.push(corta);
    }
    return [
      {
        medida: `apertura con ${EVENTOS} eventos: tiempo de guion hasta la lista en pantalla`,
        valor: mediana(tiempos.apertura),
        unidad: 'ms',
        nota: `${dispersion(tiempos.apertura)}; con ${CORTA} eventos ${mediana(tiempos.corta).toFixed(0)} ms`,
      },
      {
        medida: `cambio a POR DEPORTE con ${EVENTOS} eventos: tiempo de guion`,
        valor: mediana(tiempos.porDeporte),
        unidad: 'ms',
        nota: dispersion(tiempos.porDeporte),
      },
      {
        medida: `cambio a A-Z con ${EVENTOS} eventos: tiempo de guion`,
        valor: mediana(tiempos.az),
        unidad: 'ms',
        nota: dispersion(tiempos.az),
      },
    ];
  } finally {
    await lenta.parar();
    await navegador.close();
    await remoto.cerrar();
    await servidor.cerrar();
  }
}
