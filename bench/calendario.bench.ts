import type { Browser, Page } from '@playwright/test';
import type { Cifra } from './index';
import { dispersion, lanzarNavegador, mediana, PERFIL_TELEFONO } from './navegador';
import { type Ralentizacion, ralentizar } from './ralentizar';
import { servirConstruccion } from './servidor';

// The calendar in an optimised bundle (built in test mode for its seeding hooks) on a phone profile
// with every process slowed 4×: opening it with a short history and with a whole one, interleaved,
// and the first showing of its list mode on each; the longest main-thread task of an opening; ten
// month changes each way in its month grid, with the longest main-thread task and the frames of the
// page that took over 20 ms.
//
// The past trainings ring on their start date and most were closed, so the calendar's reads give
// their states. With BANCO_BASE naming another checkout (the tree before the states, its packaged
// database built), its build opens the same 10,000 trainings in the same interleaved run, without
// the closings' links its schema lacks: the cost of the states.

const POCOS = 200;
const MUCHOS = 10_000;
const APERTURAS = 25;
const CAMBIOS = 10;

/** The trainings of today in each history, so that opening waits for a day list drawn from its read. */
const DE_HOY = 3;

/**
 * Two sports and `n` trainings, in one statement: `DE_HOY` of them today, the others spread evenly
 * over a year back and a year ahead, today left out, so that both histories open on the same day.
 * The past ones (but the year-old) ring on their start date only (ANUAL, every weekday), so that
 * none rings today; two of every three were closed, alternately with SI and NO, and with `enlaces`
 * their closings name them as CONTINUAR writes it.
 */
const semilla = (n: number, enlaces = true): [string, (string | number)[]][] => [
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
  [
    `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i + 1 < ?)
     INSERT INTO usuario_entrenamiento (idusuarioactividad, fecha_inicio, fecha_fin, frecuencia, alarma, notas,
       hora_ini, hora_fin, direccion, diasrepeticion, idusuarioevento)
     SELECT 1 + i % 2, d, d, CASE WHEN dias BETWEEN -364 AND -1 THEN 'ANUAL' ELSE 'NINGUNA' END, 'NINGUNA', '',
       printf('%02d:00', 6 + i % 14), printf('%02d:45', 6 + i % 14),
       '', CASE WHEN dias BETWEEN -364 AND -1 THEN 'TODOS' ELSE '' END, i % 5 = 0
     FROM (SELECT i, dias, strftime('%Y/%m/%d', 'now', 'localtime', printf('%+d days', dias)) AS d
           FROM (SELECT i, CASE WHEN i < ? THEN 0 ELSE (i * 730 / ?) - 365 + (i * 730 / ? >= 365) END AS dias
                 FROM n))`,
    [n, DE_HOY, n, n],
  ],
  [
    `INSERT INTO usuario_accionactividad (idusuarioactividad, idmedidor, valor, fecha, tipo, hora_ini, hora_fin, realisado)
     SELECT idusuarioactividad, 0, 0, fecha_inicio, 0, hora_ini, hora_fin,
       CASE WHEN idusuarioentrenamiento % 2 THEN 'si' ELSE 'no' END
     FROM usuario_entrenamiento WHERE frecuencia = 'ANUAL' AND idusuarioentrenamiento % 3 != 0
     ORDER BY idusuarioentrenamiento`,
    [],
  ],
  ...(enlaces
    ? ([
        [
          `UPDATE usuario_accionactividad AS r SET idusuarioentrenamiento = e.idusuarioentrenamiento,
             fecha_entrenamiento = e.fecha_inicio
           FROM usuario_entrenamiento e
           WHERE e.frecuencia = 'ANUAL' AND e.idusuarioentrenamiento % 3 != 0
             AND r.idusuarioactividad = e.idusuarioactividad AND r.fecha = e.fecha_inicio AND r.hora_ini = e.hora_ini`,
          [],
        ],
      ] as [string, (string | number)[]][])
    : []),
];

async function paginaLenta(
  navegador: Browser,
  lenta: Ralentizacion,
  url: string,
  n: number,
  enlaces = true,
): Promise<Page> {
  const contexto = await navegador.newContext(PERFIL_TELEFONO);
  await contexto.addInitScript(
    (s) => {
      (window as never as { __VELMORA_SEMILLA__: unknown }).__VELMORA_SEMILLA__ = s;
    },
    semilla(n, enlaces),
  );
  const page = await contexto.newPage();
  await lenta.actualizar();
  await page.goto(url);
  await page.waitForSelector('section[data-ventana="menu"]', { timeout: 120_000 });
  return page;
}

/** What an opened calendar shows once it has read and drawn its trainings. */
interface Esperado {
  /** The latest coming date, at the head of the list mode. */
  ultima: string;
  /** The dates the list mode draws at first. */
  fechas: number;
  /** The rows of today's day list. */
  deHoy: number;
}

/** Milliseconds from the push of the calendar until its month grid and today's list are drawn. */
function abrirCalendario(page: Page, esperado: Esperado): Promise<number> {
  return page.evaluate(async ({ deHoy }) => {
    const t0 = performance.now();
    window.__velmora!.abrir('calendario', {
      titulo: 'CALENDARIO',
      barHidden: true,
      params: { idUsuario: 1 },
    });
    // (No named functions in here: the bench runner's transform would wrap them in a helper the page lacks.)
    for (;;) {
      const marco = document.querySelector<HTMLIFrameElement>('iframe[title="CALENDARIO DEL MES"]');
      if (
        marco?.contentDocument?.querySelector('.mes-rejilla button') &&
        document.querySelectorAll('.cal-lista-dia .cal-fila').length === deHoy
      )
        break;
      await new Promise((r) => requestAnimationFrame(r));
    }
    return performance.now() - t0;
  }, esperado);
}

/**
 * Milliseconds from a tap on LISTA until the list mode shows its latest date with its trainings at
 * its head (what the screen shows), and until its whole first batch of dates is drawn.
 */
function mostrarLista(page: Page, esperado: Esperado): Promise<{ cabeza: number; tanda: number }> {
  return page.evaluate(async ({ ultima, fechas }) => {
    const boton = [...document.querySelectorAll<HTMLButtonElement>('.vistas-modos button')].find(
      (b) => b.textContent?.trim() === 'LISTA',
    )!;
    const t0 = performance.now();
    boton.click();
    let cabeza = 0;
    for (;;) {
      const secciones = document.querySelectorAll('.cal-modo-lista.activo .cal-fecha');
      if (
        !cabeza &&
        secciones[0]?.getAttribute('aria-label') === ultima &&
        secciones[0].querySelector('.cal-fila')
      )
        cabeza = performance.now() - t0;
      if (cabeza && secciones.length === fechas) break;
      await new Promise((r) => requestAnimationFrame(r));
    }
    return { cabeza, tanda: performance.now() - t0 };
  }, esperado);
}

async function cerrarCalendario(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'VOLVER' }).click();
  // Until its exit ends, the closed calendar's layer is still in the page.
  await page.waitForSelector('section[data-ventana="calendario"]', { state: 'detached' });
}

/** What an opened calendar should show, read from the page's own database. */
async function esperado(page: Page): Promise<Esperado & { futuras: number }> {
  const [e] = (await page.evaluate(() =>
    window.__velmora!.all(
      `SELECT max(fecha_inicio) AS ultima, min(count(DISTINCT fecha_inicio), 30) AS fechas,
         total(fecha_inicio = hoy) AS deHoy, count(*) AS futuras
       FROM usuario_entrenamiento, (SELECT strftime('%Y/%m/%d', 'now', 'localtime') AS hoy)
       WHERE fecha_inicio >= hoy`,
    ),
  )) as (Esperado & { futuras: number })[];
  return e;
}

interface Tiempos {
  apertura: number[];
  cabeza: number[];
  tanda: number[];
}

/**
 * Openings of the calendar on each page in turn, the order rotated every round, each followed by
 * the first showing of its list mode. The first round also loads the screen's modules: it is a
 * warm-up, not a figure.
 */
async function aperturas(paginas: { page: Page; esperado: Esperado }[]): Promise<Tiempos[]> {
  const tiempos: Tiempos[] = paginas.map(() => ({ apertura: [], cabeza: [], tanda: [] }));
  for (let i = 0; i <= APERTURAS; i++) {
    // Each page takes each place of the round in turn (two pages alternate), so none is favoured
    // by what ran just before it.
    const orden = [...paginas.keys()].map((j) => (j + i) % paginas.length);
    for (const k of orden) {
      const { page, esperado } = paginas[k];
      const apertura = await abrirCalendario(page, esperado);
      const lista = await mostrarLista(page, esperado);
      if (i > 0) {
        tiempos[k].apertura.push(apertura);
        tiempos[k].cabeza.push(lista.cabeza);
        tiempos[k].tanda.push(lista.tanda);
      }
      await cerrarCalendario(page);
    }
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
  const arbolBase = process.env.BANCO_BASE;
  const base = arbolBase ? await servirConstruccion('test', { arbol: arbolBase }) : undefined;
  const navegador = await lanzarNavegador();
  // Every process of the page slowed alike, the database worker included.
  const lenta = await ralentizar(4);
  const url = servidor.url('?plataforma=android');
  try {
    const corta = await paginaLenta(navegador, lenta, url, POCOS);
    const larga = await paginaLenta(navegador, lenta, url, MUCHOS);
    const sinEstados =
      base && (await paginaLenta(navegador, lenta, base.url('?plataforma=android'), MUCHOS, false));
    const [ec, el] = [await esperado(corta), await esperado(larga)];
    const [pocos, muchos, antes] = await aperturas([
      { page: corta, esperado: ec },
      { page: larga, esperado: el },
      ...(sinEstados ? [{ page: sinEstados, esperado: el }] : []),
    ]);
    await corta.context().close();
    await sinEstados?.context().close();
    const tareaApertura = await tareaDeApertura(navegador, larga, el);
    const meses = await cambiosDeMes(navegador, larga, el);
    await larga.context().close();

    const veces = (a: number[], b: number[]) => `×${(mediana(a) / mediana(b)).toFixed(2)}`;
    return [
      {
        medida: `apertura con ${POCOS} entrenamientos (${ec.futuras} desde hoy)`,
        valor: mediana(pocos.apertura),
        unidad: 'ms',
        nota: dispersion(pocos.apertura),
      },
      {
        medida: `apertura con ${MUCHOS} entrenamientos (${el.futuras} desde hoy)`,
        valor: mediana(muchos.apertura),
        unidad: 'ms',
        nota: `${veces(muchos.apertura, pocos.apertura)} la de ${POCOS} (objetivo ≤ ×1.15); ${dispersion(muchos.apertura)}`,
      },
      ...(antes
        ? [
            {
              medida: `apertura con ${MUCHOS} entrenamientos sin sus estados (${arbolBase})`,
              valor: mediana(antes.apertura),
              unidad: 'ms',
              nota: `con estados ${veces(muchos.apertura, antes.apertura)} (objetivo ≤ ×1.10); ${dispersion(antes.apertura)}`,
            },
          ]
        : []),
      ...(['cabeza', 'tanda'] as const).flatMap((que): Cifra[] => {
        const hasta = que === 'cabeza' ? 'su primera fecha con sus filas' : 'sus primeras 30 fechas';
        return [
          {
            medida: `primera vista de LISTA con ${POCOS} entrenamientos: hasta ${hasta}`,
            valor: mediana(pocos[que]),
            unidad: 'ms',
            nota: dispersion(pocos[que]),
          },
          {
            medida: `primera vista de LISTA con ${MUCHOS} entrenamientos: hasta ${hasta}`,
            valor: mediana(muchos[que]),
            unidad: 'ms',
            nota: `${veces(muchos[que], pocos[que])} la de ${POCOS}; ${dispersion(muchos[que])}`,
          },
          ...(antes
            ? [
                {
                  medida: `primera vista de LISTA con ${MUCHOS} entrenamientos sin sus estados: hasta ${hasta}`,
                  valor: mediana(antes[que]),
                  unidad: 'ms',
                  nota: `con estados ${veces(muchos[que], antes[que])}; ${dispersion(antes[que])}`,
                },
              ]
            : []),
        ];
      }),
      {
        medida: `apertura con ${MUCHOS} entrenamientos: tarea más larga del hilo principal`,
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
    await base?.cerrar();
  }
}
