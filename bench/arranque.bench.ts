import type { Browser, BrowserContext, Page } from '@playwright/test';
import { PAGINA_CALENTAR } from '../src/app/calentamiento';
import { MARCA_CONFIRMADA, MARCA_DIBUJADA } from '../src/ui/pintado';
import type { Cifra } from './index';
import { dispersion, hastaMarca, hastaPintada, lanzarNavegador, mediana, PERFIL_TELEFONO } from './navegador';
import { type Ralentizacion, ralentizar } from './ralentizar';
import { type Servidor, servirConstruccion } from './servidor';

// Start-up of the production build in headless Chromium with a phone profile, every process of the
// page 4× slower (its database worker included), on a fresh install (the legal terms) and on a
// later start of a user with a sport (the menu), against a blank React page served by the same
// server and measured in the same rounds. Each figure is read from the page's own timeline after
// the fact: the mark the first screen's layer sets once its content is on screen (the headline
// figure), the one it sets after its first frame, and the one start-up sets when the database has
// confirmed the first screen. Beside them, the database worker of the same build opening the
// packaged file (installing it in a new browser profile, and opening the installed copy), and the
// slowdown itself, measured on the main thread and in a worker.
//
// The build's service worker is kept out of those starts; the same later start is measured again,
// in the same rounds, once the service worker serves the app's files: with the network (the first
// start of the version, which writes its scripts' code cache, and the one after it), without it,
// and with the network once the worker sleeps (as the browser leaves it once the app has been
// away a while), which the start then wakes. Where the browser follows the worker's static routes, the
// page itself comes from the worker's kept copy without waiting for it (tools/rutasArranque.ts).
// The worker runs in a renderer process like the page (the one of the page it woke for, or of the page
// it last served), which the slowdown finds as it finds the page's.

// At 15 rounds the medians of two runs of one build differed by up to a tenth, as much as a start
// stands from its target; 25 narrow that.
const RONDAS = 25;
const FACTOR = 4;
const CALIBRACIONES = 5;

/** A user with a profile and one sport: the app starts on the menu. */
const USUARIO_CON_DEPORTE: [string, (string | number)[]][] = [
  [
    "INSERT INTO usuario (idusuario, idfacebook, nombre, apellido, edad, sexo, aceptaterminos) VALUES (1, 0, 'ANA', 'PÉREZ', 30, 'F', 's')",
    [],
  ],
  [
    "INSERT INTO usuario_actividad (idusuario, idactividad, fecha, color) VALUES (1, 2, '2026/12/01', 'A1E12E')",
    [],
  ],
];

type Arranque = Awaited<ReturnType<Medicion['arranque']>>;

function anotar(destino: { [K in keyof Arranque]: number[] }, arranque: Arranque): void {
  for (const clave of Object.keys(arranque) as (keyof Arranque)[]) destino[clave].push(arranque[clave]);
}

class Medicion {
  constructor(
    private navegador: Browser,
    private servidor: Servidor,
    private lenta: Ralentizacion,
  ) {}

  /** A new browser profile; the app's service worker only where asked for. */
  contexto(conTrabajador = false) {
    return this.navegador.newContext({
      ...PERFIL_TELEFONO,
      serviceWorkers: conTrabajador ? 'allow' : 'block',
    });
  }

  /** Waits until the app's service worker of `contexto` is active (its files kept). */
  async trabajadorActivo(contexto: BrowserContext): Promise<void> {
    const pagina = await contexto.newPage();
    // A start of the app registers it, once its first screen stands.
    await pagina.goto(this.servidor.url(''));
    await pagina.evaluate(async () => {
      const activo = (await navigator.serviceWorker.ready).active!;
      if (activo.state !== 'activated')
        await new Promise((listo) => activo.addEventListener('statechange', listo));
    });
    // And until this page, which the worker did not serve, has warmed the version's scripts up, as a
    // user's page that stays open a moment does (src/app/instalable.ts).
    await pagina.waitForFunction(
      (calentar) =>
        navigator.serviceWorker.controller ||
        (performance.getEntriesByType('resource').some((r) => r.name.endsWith(`/${calentar}`)) &&
          !document.querySelector(`iframe[src$="${calentar}"]`)),
      PAGINA_CALENTAR,
    );
    await pagina.close();
  }

  /**
   * Stops the service worker of `contexto`, as the browser does once the app has been away a while:
   * a later start then wakes it, which is what a user's later start pays.
   */
  async dormirTrabajador(contexto: BrowserContext): Promise<void> {
    const pagina = await contexto.newPage();
    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send('ServiceWorker.enable');
    await cdp.send('ServiceWorker.stopAllWorkers');
    await pagina.close();
  }

  /** A new page of `contexto`, slowed down before it loads `ruta`. */
  async abrir(contexto: BrowserContext, ruta: string): Promise<Page> {
    const pagina = await contexto.newPage();
    await this.lenta.actualizar();
    await pagina.goto(this.servidor.url(ruta), { waitUntil: 'commit' });
    await this.lenta.actualizar();
    return pagina;
  }

  async pintada(contexto: BrowserContext, ruta: string, pantalla: string): Promise<number> {
    const pagina = await this.abrir(contexto, ruta);
    const ms = await hastaPintada(pagina, pantalla);
    await pagina.close();
    return ms;
  }

  /**
   * A start of the app: when `pantalla` is on screen, when its layer had its first frame (its own
   * elements drawn, pictures and local pages still loading), and when the database confirmed it.
   */
  async arranque(contexto: BrowserContext, pantalla: string) {
    const pagina = await this.abrir(contexto, '');
    const pintada = await hastaPintada(pagina, pantalla);
    const dibujada = await hastaMarca(pagina, MARCA_DIBUJADA + pantalla);
    const confirmada = await hastaMarca(pagina, MARCA_CONFIRMADA);
    await pagina.close();
    return { pintada, dibujada, confirmada };
  }

  /** Milliseconds the database page took to open the engine (installing on first use). */
  async abrirBase(contexto: BrowserContext, sentencias: [string, (string | number)[]][] = []) {
    const pagina = await this.abrir(contexto, 'base.html');
    await pagina.waitForFunction(() => typeof window.abrir === 'function');
    const ms = await pagina.evaluate(() => window.abrir());
    await pagina.evaluate((s) => window.ejecutar(s), sentencias);
    await pagina.close();
    // The closed page's worker lets the pool go with its lock; the next page may take it.
    const libre = await contexto.newPage();
    await libre.goto(this.servidor.url('libre.html'));
    await libre.waitForFunction(() => (window as { libre?: boolean }).libre);
    await libre.close();
    return ms;
  }
}

export async function medir(): Promise<Cifra[]> {
  const servidor = await servirConstruccion();
  const navegador = await lanzarNavegador();
  const m = {
    nueva: { pintada: [] as number[], dibujada: [] as number[], confirmada: [] as number[] },
    posterior: { pintada: [] as number[], dibujada: [] as number[], confirmada: [] as number[] },
    conTrabajador: { pintada: [] as number[], dibujada: [] as number[], confirmada: [] as number[] },
    segundaConTrabajador: { pintada: [] as number[], dibujada: [] as number[], confirmada: [] as number[] },
    sinRed: { pintada: [] as number[], dibujada: [] as number[], confirmada: [] as number[] },
    dormido: { pintada: [] as number[], dibujada: [] as number[], confirmada: [] as number[] },
    blanca: [] as number[],
    instalar: [] as number[],
    abrirInstalada: [] as number[],
    instalar1: [] as number[],
    abrirInstalada1: [] as number[],
    principal: { 1: [] as number[], [FACTOR]: [] as number[] },
    trabajador: { 1: [] as number[], [FACTOR]: [] as number[] },
  };
  try {
    // The slowdown as measured: the same work on the main thread and in a worker, at 1× and 4×.
    for (let i = 0; i < 2 * CALIBRACIONES; i++) {
      const factor = i % 2 ? FACTOR : 1;
      const lenta = await ralentizar(factor);
      const med = new Medicion(navegador, servidor, lenta);
      const contexto = await med.contexto();
      const pagina = await med.abrir(contexto, 'calibrar.html');
      const { principal, trabajador } = (await (
        await pagina.waitForFunction(() => window.medidas, null, { timeout: 120_000 })
      ).jsonValue()) as { principal: number; trabajador: number };
      m.principal[factor].push(principal);
      m.trabajador[factor].push(trabajador);
      await contexto.close();
      await lenta.parar();
    }

    const lenta = await ralentizar(FACTOR);
    const med = new Medicion(navegador, servidor, lenta);
    const pasos = [
      async () => {
        const contexto = await med.contexto();
        anotar(m.nueva, await med.arranque(contexto, 'terminos_legales'));
        m.abrirInstalada.push(await med.abrirBase(contexto, USUARIO_CON_DEPORTE));
        // The app's first start on what the database page stored; the next one is a later start.
        await med.arranque(contexto, 'menu');
        anotar(m.posterior, await med.arranque(contexto, 'menu'));
        await contexto.close();
      },
      async () => {
        // The same user's later start, once the service worker keeps the files: the first start
        // registers it.
        const contexto = await med.contexto(true);
        await med.abrirBase(contexto, USUARIO_CON_DEPORTE);
        await med.arranque(contexto, 'menu');
        await med.trabajadorActivo(contexto);
        anotar(m.conTrabajador, await med.arranque(contexto, 'menu'));
        // The first start of a version also writes the code cache of its scripts (on the page's
        // main thread); the next ones read it.
        anotar(m.segundaConTrabajador, await med.arranque(contexto, 'menu'));
        await contexto.setOffline(true);
        anotar(m.sinRed, await med.arranque(contexto, 'menu'));
        await contexto.setOffline(false);
        // Last, as the browser's offline emulation leaves a worker woken after it without answers.
        await med.dormirTrabajador(contexto);
        anotar(m.dormido, await med.arranque(contexto, 'menu'));
        await contexto.close();
      },
      async () => {
        const contexto = await med.contexto();
        m.blanca.push(await med.pintada(contexto, 'blanca.html', 'blanca'));
        await contexto.close();
      },
      async () => {
        const contexto = await med.contexto();
        m.instalar.push(await med.abrirBase(contexto));
        await contexto.close();
      },
    ];
    try {
      // Interleaved, each round starting with another step, so that a busy moment of the machine
      // spreads over every figure.
      for (let r = 0; r < RONDAS; r++)
        for (let p = 0; p < pasos.length; p++) await pasos[(r + p) % pasos.length]();
    } finally {
      await lenta.parar();
    }

    const libre = new Medicion(navegador, servidor, await ralentizar(1));
    for (let r = 0; r < RONDAS; r++) {
      const contexto = await libre.contexto();
      m.instalar1.push(await libre.abrirBase(contexto));
      m.abrirInstalada1.push(await libre.abrirBase(contexto));
      await contexto.close();
    }
  } finally {
    await navegador.close();
    await servidor.cerrar();
  }

  const blanca = mediana(m.blanca);
  const frente = (v: number[]) =>
    `×${(mediana(v) / blanca).toFixed(2)} la página en blanco; ${dispersion(v)}`;
  const veces = (v: { [f: number]: number[] }) => (mediana(v[FACTOR]) / mediana(v[1])).toFixed(1);
  const filas = (
    [
      ['instalación nueva, términos legales', m.nueva],
      ['arranque posterior, usuario con deporte: menú', m.posterior],
      ['arranque posterior servido por el trabajador de servicio, con red: menú', m.conTrabajador],
      [
        'arranque posterior servido por el trabajador de servicio, con red, el segundo de la versión: menú',
        m.segundaConTrabajador,
      ],
      ['arranque posterior servido por el trabajador de servicio, sin red: menú', m.sinRed],
      ['arranque posterior servido por el trabajador de servicio dormido, con red: menú', m.dormido],
    ] as const
  ).flatMap(([arranque, t]) => [
    {
      medida: `${arranque}: su contenido en pantalla, fuentes, imágenes y página local incluidas (CPU 4×)`,
      valor: mediana(t.pintada),
      unidad: 'ms',
      nota: frente(t.pintada),
    },
    {
      medida: `${arranque}: primer cuadro de su capa, imágenes y página local aún cargando (CPU 4×)`,
      valor: mediana(t.dibujada),
      unidad: 'ms',
      nota: frente(t.dibujada),
    },
    {
      medida: `${arranque}: la base de datos confirma la primera pantalla (CPU 4×)`,
      valor: mediana(t.confirmada),
      unidad: 'ms',
      nota: `lo que espera un toque que lee la base; ${dispersion(t.confirmada)}`,
    },
  ]);
  return [
    ...filas,
    {
      medida: 'página React en blanco en pantalla (CPU 4×)',
      valor: blanca,
      unidad: 'ms',
      nota: `el mismo servidor y las mismas rondas; ${dispersion(m.blanca)}`,
    },
    {
      medida: 'ralentización medida: hilo principal',
      valor: Number(veces(m.principal)),
      unidad: '×',
      nota: `el mismo trabajo a 1× y a 4×, n = ${CALIBRACIONES} + ${CALIBRACIONES}`,
    },
    {
      medida: 'ralentización medida: trabajador',
      valor: Number(veces(m.trabajador)),
      unidad: '×',
      nota: `el mismo trabajo a 1× y a 4×, n = ${CALIBRACIONES} + ${CALIBRACIONES}`,
    },
    ...(
      [
        ['instalar el archivo empaquetado en un perfil nuevo', m.instalar, 4],
        ['abrir la copia instalada', m.abrirInstalada, 4],
        ['instalar el archivo empaquetado en un perfil nuevo', m.instalar1, 1],
        ['abrir la copia instalada', m.abrirInstalada1, 1],
      ] as const
    ).map(([medida, v, f]) => ({
      medida: `${medida}: trabajador de la base (CPU ${f}×)`,
      valor: mediana(v),
      unidad: 'ms',
      nota: dispersion(v),
    })),
  ];
}
