import type { Browser, Page } from '@playwright/test';
import { MARCA_PINTADA } from '../src/ui/pintado';
import type { Cifra } from './index';
import { dispersion, lanzarNavegador, mediana, PERFIL_TELEFONO } from './navegador';
import { type Ralentizacion, ralentizar } from './ralentizar';
import { historia, type Sentencia } from './semillas';
import { servirConstruccion } from './servidor';

// Pushes and pops as a user taps them, on the iPhone presentation of an optimised bundle (built in
// test mode for its seeding hooks) with a phone profile, every process of the page 4× slower as in
// the start-up rows: from the tap's `pointerdown` to the pushed screen's content mark (set once its
// reads are answered and drawn, its pictures, faces and pages loaded, and a frame of all of it
// painted), and from the tap on the back button to the first frame with the screen beneath on top.
// Each is measured on a small history and on one of 10,000 trainings and 10,000 meter values, the
// two profiles taking turns every round, and the routes in another order each round. The first
// openings in a session are timed apart: a fresh page each round, with the screens' modules loaded
// ahead while the page is idle and without, the two taking turns.

const RONDAS = 25;
const FACTOR = 4;
const MUCHOS = 10_000;
/** Time for a layer's entrance or exit (300 ms, slowed) to end before the next tap. */
const QUIETUD_MS = 900;

/** A tap that pushes `pantalla`: the button's accessible name in the screen on top. */
interface Empuje {
  boton: string;
  pantalla: string;
  /** What the row says it times. */
  medida: string;
}

/**
 * A route: the screen it starts from (the menu, or one pushed without a tap, untimed), then taps
 * that push one screen on another, each popped again in turn by its back button.
 */
interface Recorrido {
  desde?: { nombre: string; titulo: string; params?: Record<string, unknown> };
  empujes: Empuje[];
}

const RECORRIDOS: Recorrido[] = [
  {
    empujes: [
      { boton: 'PERSONAL', pantalla: 'tracker_personal', medida: 'menú → tracker personal' },
      { boton: 'ACHIEVEMENTS', pantalla: 'achievements', medida: 'tracker personal → medallas' },
    ],
  },
  {
    desde: { nombre: 'listadoactividades', titulo: 'ACTIVIDADES' },
    empujes: [
      { boton: 'CALENDARIO', pantalla: 'calendario', medida: 'actividades → calendario' },
      { boton: 'AÑADIR', pantalla: 'detalleEntrenamiento', medida: 'calendario → editor de entrenamiento' },
      {
        boton: 'EMPIEZA',
        pantalla: 'horaInicioEntrenamiento',
        medida: 'editor → rueda de la hora de inicio',
      },
    ],
  },
  {
    desde: { nombre: 'resultados', titulo: 'Natación', params: { id_actividad: 2 } },
    empujes: [
      { boton: 'DISTANCIA', pantalla: 'resultado_objetivo', medida: 'resultados → gráfico del objetivo' },
      { boton: 'PULSO', pantalla: 'resultado_rango', medida: 'resultados → gráfico del rango' },
      { boton: 'RESULTADO GENERAL', pantalla: 'resultado_general', medida: 'resultados → medidor general' },
    ],
  },
];

/** A screen's first opening in a session: the taps before it (untimed), then the timed one. */
interface PrimeraApertura {
  desde: NonNullable<Recorrido['desde']>;
  antes: Empuje[];
  empuje: Empuje;
}

const PRIMERAS_APERTURAS: PrimeraApertura[] = [
  {
    desde: RECORRIDOS[1].desde!,
    antes: RECORRIDOS[1].empujes.slice(0, 2),
    empuje: RECORRIDOS[1].empujes[2],
  },
  { desde: RECORRIDOS[2].desde!, antes: [], empuje: RECORRIDOS[2].empujes[0] },
];
const RONDAS_PRIMERAS = 15;
/** How long a user looks at a screen before the tap that opens the next, in the first openings. */
const LECTURA_MS = 1500;

/** The route's pushes stacked (the editor on the calendar), or each from the route's start. */
const APILADOS = new Set(['listadoactividades', undefined]);

/** Set before the app loads: each `pointerdown` is kept as the mark `toque`, at the event's time. */
function anotarToques() {
  addEventListener(
    'pointerdown',
    (e) => {
      performance.clearMarks('toque');
      performance.mark('toque', { startTime: e.timeStamp });
    },
    true,
  );
}

class Telefono {
  private constructor(
    readonly page: Page,
    private lenta: Ralentizacion,
  ) {}

  static async abrir(
    navegador: Browser,
    lenta: Ralentizacion,
    url: string,
    semilla: Sentencia[],
    { precarga = false } = {},
  ) {
    const contexto = await navegador.newContext(PERFIL_TELEFONO);
    await contexto.addInitScript(
      ([s, p]) => {
        const w = window as never as { __VELMORA_SEMILLA__: unknown; __VELMORA_PRECARGA__: boolean };
        w.__VELMORA_SEMILLA__ = s;
        w.__VELMORA_PRECARGA__ = p;
      },
      [semilla, precarga] as const,
    );
    await contexto.addInitScript(anotarToques);
    const page = await contexto.newPage();
    await lenta.actualizar();
    await page.goto(`${url}?plataforma=iphone`);
    await page.waitForSelector('section[data-ventana="menu"]', { timeout: 120_000 });
    // A user signed in to the social network, who reaches the medals. (Given as text: the bench
    // runner's transform would wrap the stand-in's methods in a helper the page lacks.)
    await page.evaluate(`window.__velmora.usarRedSocial({
      configurar() {},
      iniciarSesion: async () => {},
      conectado: () => true,
      usuarioActual: () => '1',
      graph: async () => ({ ok: false, texto: '' }),
      fql: async () => ({ ok: true, texto: '[]' }),
      alCambiarSesion: () => () => {},
    })`);
    await lenta.actualizar();
    return new Telefono(page, lenta);
  }

  /** Taps the button named `nombre` of the screen on top, as a finger would. */
  private async tocar(nombre: string): Promise<void> {
    const centro = await this.page.evaluate((n) => {
      const capas = document.querySelectorAll<HTMLElement>('section.capa:not([inert])');
      const botones = capas[capas.length - 1]?.querySelectorAll<HTMLElement>('button, [role="button"]') ?? [];
      const boton = [...botones].find(
        (b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === n && b.getClientRects().length > 0,
      );
      if (!boton) return null;
      const r = boton.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    }, nombre);
    if (!centro) throw new Error(`No hay un botón ${nombre} en la pantalla de arriba`);
    await this.page.touchscreen.tap(centro.x, centro.y);
  }

  private quieto(): Promise<void> {
    return new Promise((listo) => setTimeout(listo, QUIETUD_MS));
  }

  /** Milliseconds from the tap on `boton` to the content mark of `pantalla`. */
  async empujar({ boton, pantalla }: Empuje): Promise<number> {
    const marca = MARCA_PINTADA + pantalla;
    await this.page.evaluate((m) => performance.clearMarks(m), marca);
    await this.tocar(boton);
    // (No named functions in the page's code: the bench runner's transform would wrap them in a
    // helper the page lacks.)
    const ms = await this.page.evaluate(async (m) => {
      for (const limite = performance.now() + 60_000; performance.now() < limite; ) {
        const [fin] = performance.getEntriesByName(m);
        const [toque] = performance.getEntriesByName('toque');
        if (fin && toque) return fin.startTime - toque.startTime;
        await new Promise((r) => setTimeout(r, 50));
      }
      throw new Error(`${m} no llegó en 60 s`);
    }, marca);
    await this.quieto();
    return ms;
  }

  /** Milliseconds from the tap on the top screen's back button to the frame with the one beneath on top. */
  async volver(): Promise<number> {
    await this.page.evaluate(() => {
      const capas = document.querySelectorAll<HTMLElement>('section.capa');
      const debajo = capas[capas.length - 2];
      (window as never as { __vuelta: Promise<number> }).__vuelta = new Promise((listo) => {
        const observador = new MutationObserver(() => {
          if (debajo.inert) return;
          observador.disconnect();
          requestAnimationFrame(() => {
            const canal = new MessageChannel();
            canal.port1.onmessage = () => listo(performance.now());
            canal.port2.postMessage(null);
          });
        });
        observador.observe(debajo, { attributes: true, attributeFilter: ['inert'] });
      });
    });
    await this.tocar(await this.nombreAtras());
    const ms = await this.page.evaluate(async () => {
      const fin = await (window as never as { __vuelta: Promise<number> }).__vuelta;
      return fin - performance.getEntriesByName('toque')[0].startTime;
    });
    await this.quieto();
    return ms;
  }

  /** The back button of the screen on top: the bar's on iPhone, or the screen's own. */
  private nombreAtras(): Promise<string> {
    return this.page.evaluate(() => {
      const capas = document.querySelectorAll<HTMLElement>('section.capa:not([inert])');
      const nombres = [...(capas[capas.length - 1]?.querySelectorAll('button') ?? [])].map(
        (b) => b.getAttribute('aria-label') ?? b.textContent?.trim(),
      );
      return nombres.find((n) => n === 'ATRÁS') ?? 'VOLVER';
    });
  }

  /** Pushes the route's start without a tap, and waits for its content. */
  async empezar(desde: Recorrido['desde']): Promise<void> {
    if (!desde) return;
    await this.page.evaluate(
      (d) => window.__velmora!.abrir(d.nombre as never, { titulo: d.titulo, params: d.params ?? {} }),
      desde,
    );
    await this.page.waitForFunction(
      (n) => performance.getEntriesByName(n).length > 0,
      MARCA_PINTADA + desde.nombre,
    );
    await this.quieto();
  }

  async terminar(desde: Recorrido['desde']): Promise<void> {
    if (!desde) return;
    await this.page.evaluate((n) => window.__velmora!.cerrar(n as never), desde.nombre);
    await this.quieto();
  }

  cerrar() {
    return this.page.context().close();
  }

  /** Time to look at the screen on top before the next tap. */
  leer(): Promise<void> {
    return new Promise((listo) => setTimeout(listo, LECTURA_MS));
  }

  actualizar() {
    return this.lenta.actualizar();
  }
}

/** One run of a route: each push's and each pop's milliseconds, by the push's row. */
async function recorrer(
  t: Telefono,
  r: Recorrido,
  anotar: (medida: string, ms: number, pop: boolean) => void,
) {
  await t.empezar(r.desde);
  if (APILADOS.has(r.desde?.nombre)) {
    for (const e of r.empujes) anotar(e.medida, await t.empujar(e), false);
    for (const e of [...r.empujes].reverse()) anotar(e.medida, await t.volver(), true);
  } else {
    for (const e of r.empujes) {
      anotar(e.medida, await t.empujar(e), false);
      anotar(e.medida, await t.volver(), true);
    }
  }
  await t.terminar(r.desde);
}

/** The first openings, each round on fresh pages: with the modules loaded ahead, and without. */
async function medirPrimeras(navegador: Browser, lenta: Ralentizacion, url: string): Promise<Cifra[]> {
  const brazos = [
    { nombre: 'sin carga adelantada', precarga: false },
    { nombre: 'con carga adelantada', precarga: true },
  ];
  const tiempos = PRIMERAS_APERTURAS.map(() => brazos.map((): number[] => []));
  for (let ronda = 0; ronda < RONDAS_PRIMERAS; ronda++)
    for (const [a, apertura] of PRIMERAS_APERTURAS.entries())
      for (let i = 0; i < brazos.length; i++) {
        const b = (ronda + i) % brazos.length;
        const t = await Telefono.abrir(navegador, lenta, url, historia(200, 200), {
          precarga: brazos[b].precarga,
        });
        await t.empezar(apertura.desde);
        for (const e of apertura.antes) await t.empujar(e);
        await t.leer();
        tiempos[a][b].push(await t.empujar(apertura.empuje));
        await t.cerrar();
      }
  return PRIMERAS_APERTURAS.flatMap((apertura, a) =>
    brazos.map((brazo, b) => ({
      medida: `${apertura.empuje.medida}, primera vez en la sesión, ${brazo.nombre}: del toque a su contenido en pantalla (CPU ${FACTOR}×)`,
      valor: mediana(tiempos[a][b]),
      unidad: 'ms',
      nota: dispersion(tiempos[a][b]),
    })),
  );
}

export async function medir(): Promise<Cifra[]> {
  const servidor = await servirConstruccion('test');
  const navegador = await lanzarNavegador();
  const lenta = await ralentizar(FACTOR);
  const perfiles = [
    { nombre: 'historia corta', semilla: historia(200, 200) },
    { nombre: `${MUCHOS} entrenamientos y ${MUCHOS} valores`, semilla: historia(MUCHOS, MUCHOS) },
  ];
  // By profile, then by row: push and pop runs.
  const tiempos = perfiles.map(() => new Map<string, { empuje: number[]; vuelta: number[] }>());
  let primeras: Cifra[] = [];
  try {
    const telefonos: Telefono[] = [];
    for (const p of perfiles)
      telefonos.push(await Telefono.abrir(navegador, lenta, servidor.url(), p.semilla));
    // The first round loads each screen's modules and pictures: a warm-up, not a figure.
    for (let ronda = 0; ronda <= RONDAS; ronda++)
      for (let i = 0; i < RECORRIDOS.length * perfiles.length; i++) {
        const cual = (ronda + i) % perfiles.length;
        const recorrido = RECORRIDOS[(ronda + Math.floor(i / perfiles.length)) % RECORRIDOS.length];
        await telefonos[cual].actualizar();
        await recorrer(telefonos[cual], recorrido, (medida, ms, pop) => {
          if (ronda === 0) return;
          const fila = tiempos[cual].get(medida) ?? { empuje: [], vuelta: [] };
          (pop ? fila.vuelta : fila.empuje).push(ms);
          tiempos[cual].set(medida, fila);
        });
      }
    for (const t of telefonos) await t.cerrar();
    primeras = await medirPrimeras(navegador, lenta, servidor.url());
  } finally {
    await lenta.parar();
    await navegador.close();
    await servidor.cerrar();
  }
  const empujes = RECORRIDOS.flatMap((r) => r.empujes).flatMap((e) =>
    perfiles.flatMap((p, i) => {
      const { empuje, vuelta } = tiempos[i].get(e.medida)!;
      return [
        {
          medida: `${e.medida}, ${p.nombre}: del toque a su contenido en pantalla (CPU ${FACTOR}×)`,
          valor: mediana(empuje),
          unidad: 'ms',
          nota: dispersion(empuje),
        },
        {
          medida: `${e.medida}, ${p.nombre}: de ATRÁS al primer cuadro con la de debajo arriba (CPU ${FACTOR}×)`,
          valor: mediana(vuelta),
          unidad: 'ms',
          nota: dispersion(vuelta),
        },
      ];
    }),
  );
  return [...empujes, ...primeras];
}
