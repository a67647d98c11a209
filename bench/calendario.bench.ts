import type { Browser, Page } from '@playwright/test';
import type { Cifra } from './index';
import { lanzarNavegador, mediana, PERFIL_TELEFONO } from './navegador';
import { type Ralentizacion, ralentizar } from './ralentizar';
import { entrenamientosRepartidos, type Sentencia } from './semillas';
import { servirConstruccion } from './servidor';

// The calendar in an optimised bundle (built in test mode for its seeding hooks) on a phone profile
// with a 4× CPU slowdown: opening it with 2,000 stored trainings (against an empty calendar) and
// the longest main-thread task of an opening; ten month changes each way in its month grid, with
// the longest main-thread task and the frames of the page that took over 20 ms.

const ENTRENAMIENTOS = 2000;
const APERTURAS = 5;
const CAMBIOS = 10;

/** Two sports and `n` trainings spread over a year back and a year ahead, in one statement. */
const semilla = (n: number): Sentencia[] => [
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
  entrenamientosRepartidos(n),
];

async function paginaLenta(navegador: Browser, lenta: Ralentizacion, url: string, n: number): Promise<Page> {
  const contexto = await navegador.newContext(PERFIL_TELEFONO);
  await contexto.addInitScript((s) => {
    (window as never as { __VELMORA_SEMILLA__: unknown }).__VELMORA_SEMILLA__ = s;
  }, semilla(n));
  const page = await contexto.newPage();
  await lenta.actualizar();
  await page.goto(url);
  await page.waitForSelector('section[data-ventana="menu"]', { timeout: 120_000 });
  return page;
}

/** What an opened calendar shows once it has read and drawn its trainings. */
interface Esperado {
  /** The latest coming date, at the head of the list mode (null when none). */
  ultima: string | null;
  /** The rows of today's day list. */
  deHoy: number;
}

/**
 * Milliseconds from the push of the calendar until its month grid, today's list and the head of
 * its list mode are drawn.
 */
function abrirCalendario(page: Page, esperado: Esperado): Promise<number> {
  return page.evaluate(async ({ ultima, deHoy }) => {
    const t0 = performance.now();
    window.__velmora!.abrir('calendario', {
      titulo: 'CALENDARIO',
      barHidden: true,
      params: { idUsuario: 1 },
    });
    // (No named functions in here: the bench runner's transform would wrap them in a helper the page lacks.)
    for (;;) {
      const marco = document.querySelector<HTMLIFrameElement>('iframe[title="CALENDARIO DEL MES"]');
      const cabeza = document.querySelector('.cal-modo-lista .cal-fecha')?.getAttribute('aria-label') ?? null;
      if (
        marco?.contentDocument?.querySelector('.mes-rejilla button') &&
        document.querySelectorAll('.cal-lista-dia .cal-fila').length === deHoy &&
        cabeza === ultima
      )
        break;
      await new Promise((r) => requestAnimationFrame(r));
    }
    return performance.now() - t0;
  }, esperado);
}

async function cerrarCalendario(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'VOLVER' }).click();
  // Until its exit ends, the closed calendar's layer is still in the page.
  await page.waitForSelector('section[data-ventana="calendario"]', { state: 'detached' });
}

async function aperturas(page: Page, esperado: Esperado): Promise<number[]> {
  const tiempos: number[] = [];
  // The first opening also loads the screen's modules: it is a warm-up, not a figure.
  for (let i = 0; i <= APERTURAS; i++) {
    const t = await abrirCalendario(page, esperado);
    if (i > 0) tiempos.push(t);
    await cerrarCalendario(page);
  }
  return tiempos;
}

interface EventoTraza {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** Runs `accion` with the browser tracing, and gives the durations (ms) of the main thread's tasks. */
async function tareasDurante(navegador: Browser, page: Page, accion: () => Promise<void>): Promise<number[]> {
  await navegador.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await accion();
  const traza = JSON.parse((await navegador.stopTracing()).toString('utf8')) as {
    traceEvents: EventoTraza[];
  };
  const principales = new Set(
    traza.traceEvents
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  return traza.traceEvents
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && principales.has(`${e.pid}:${e.tid}`))
    .map((e) => (e.dur ?? 0) / 1000);
}

/** The longest task of an opening of the calendar. */
async function tareaDeApertura(navegador: Browser, page: Page, esperado: Esperado): Promise<number> {
  const tareas = await tareasDurante(navegador, page, async () => {
    await abrirCalendario(page, esperado);
  });
  await cerrarCalendario(page);
  return Math.max(...tareas);
}

/** Month changes with the page's frames and the main thread's tasks recorded. */
async function cambiosDeMes(navegador: Browser, page: Page, esperado: Esperado) {
  await abrirCalendario(page, esperado);
  const marco = page.frameLocator('iframe[title="CALENDARIO DEL MES"]');
  const pagina = (await (await page.$('iframe[title="CALENDARIO DEL MES"]'))?.contentFrame())!;
  await pagina.evaluate(() => {
    const w = window as never as { cuadros: number[] };
    w.cuadros = [];
    void (async () => {
      let antes = performance.now();
      for (;;) {
        const t = await new Promise<number>((r) => requestAnimationFrame(r));
        w.cuadros.push(t - antes);
        antes = t;
      }
    })();
  });
  // The openings measured before leave garbage behind: collect it, so it is not counted here.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  // Taps at the arrows' places, as a finger would: no test tool works inside the page meanwhile.
  const centros = await Promise.all(
    ['SIGUIENTE', 'ANTERIOR'].map(async (flecha) => {
      const b = (await marco.getByRole('button', { name: flecha }).boundingBox())!;
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    }),
  );
  const tareas = await tareasDurante(navegador, page, async () => {
    for (const { x, y } of centros)
      for (let i = 0; i < CAMBIOS; i++) {
        await page.mouse.click(x, y);
        await page.waitForTimeout(450);
      }
  });
  const cuadros = await pagina.evaluate(() => (window as never as { cuadros: number[] }).cuadros.slice(1));
  return {
    tareaMasLarga: Math.max(...tareas),
    tareasLargas: tareas.filter((t) => t > 50).length,
    cuadros: cuadros.length,
    cuadrosLentos: cuadros.filter((c) => c > 20).length,
  };
}

export async function medir(): Promise<Cifra[]> {
  const servidor = await servirConstruccion('test');
  const navegador = await lanzarNavegador();
  // Every process of the page slowed alike, the database worker included.
  const lenta = await ralentizar(4);
  const url = servidor.url('?plataforma=android');
  try {
    const vacia = await paginaLenta(navegador, lenta, url, 0);
    const sin = await aperturas(vacia, { ultima: null, deHoy: 0 });
    await vacia.context().close();

    const llena = await paginaLenta(navegador, lenta, url, ENTRENAMIENTOS);
    const [{ ultima, deHoy, futuras }] = (await llena.evaluate(() =>
      window.__velmora!.all(
        `SELECT max(fecha_inicio) AS ultima, total(fecha_inicio = hoy) AS deHoy, count(*) AS futuras
         FROM usuario_entrenamiento, (SELECT strftime('%Y/%m/%d', 'now', 'localtime') AS hoy)
         WHERE fecha_inicio >= hoy`,
      ),
    )) as { ultima: string; deHoy: number; futuras: number }[];
    const con = await aperturas(llena, { ultima, deHoy });
    const tareaApertura = await tareaDeApertura(navegador, llena, { ultima, deHoy });
    const meses = await cambiosDeMes(navegador, llena, { ultima, deHoy });
    await llena.context().close();

    return [
      {
        medida: `apertura con ${ENTRENAMIENTOS} entrenamientos (${futuras} desde hoy en la lista)`,
        valor: mediana(con),
        unidad: 'ms',
        nota: `×${(mediana(con) / mediana(sin)).toFixed(2)} la apertura sin entrenamientos (${mediana(sin).toFixed(0)} ms); mediana de ${APERTURAS}`,
      },
      {
        medida: `apertura con ${ENTRENAMIENTOS} entrenamientos: tarea más larga del hilo principal`,
        valor: tareaApertura,
        unidad: 'ms',
      },
      {
        medida: `${CAMBIOS} cambios de mes en cada sentido: tarea más larga del hilo principal`,
        valor: meses.tareaMasLarga,
        unidad: 'ms',
        nota: `${meses.tareasLargas} tareas de más de 50 ms`,
      },
      {
        medida: `${CAMBIOS} cambios de mes en cada sentido: cuadros de más de 20 ms`,
        valor: meses.cuadrosLentos,
        unidad: 'cuadros',
        nota: `de ${meses.cuadros} cuadros de la página del mes`,
      },
    ];
  } finally {
    await lenta.parar();
    await navegador.close();
    await servidor.cerrar();
  }
}
