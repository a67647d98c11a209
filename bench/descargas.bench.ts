/*
 * Counts bytes against two servers: a production build for the fresh install and the precache, and
 * a test build, started while the first is still up, for the first visits. Network sizes come from
 * `requestfinished` events, whose size lookups are asynchronous, so their promises are collected
 * and awaited before a total is read. First visits depend on a quiet network on both sides of the
 * opening, which keeps the menu's own downloads out of a screen's figure. `medir` joins the rows
 * of all three measurements.
 */
import type { Browser, BrowserContext, Request } from '@playwright/test';
import { MARCA_PINTADA } from '../src/ui/pintado';
import type { Cifra } from './index';
import { lanzarNavegador, PERFIL_TELEFONO } from './navegador';
import { entrenamientosRepartidos, type Sentencia } from './semillas';
import { type Servidor, servirConstruccion } from './servidor';

// The bytes a phone downloads on a fresh install of the production build: the first screen's files
// and everything the service worker keeps for later starts (its precache), as they come over the
// network from the web service's own file server (its compressed copies where the browser takes
// them: the bytes on the wire), by kind of file. Beside them, the
// precache's own size as files (what the worker stores), read from the worker's list. Then the bytes
// of each screen's first visit without the worker (what its first opening fetches on top of the
// menu: code, styles, pictures, pages), on both presentations.

const KB = 1024;

/**
 * The first match wins, so a stylesheet under `/fonts/` counts as a font and not as code. Only the
 * path is tested: `/app.js?v=2` is still code, and the document at `/` falls to the last kind.
 */
const clase = (url: string) => {
  const ruta = new URL(url).pathname;
  if (/\.wasm$/.test(ruta)) return 'wasm';
  if (/^\/fonts\//.test(ruta)) return 'fuentes';
  if (/\.(png|jpe?g|webp)$/.test(ruta)) return 'imágenes';
  if (/\.(js|css)$/.test(ruta)) return 'código';
  return 'otros';
};

/** Body bytes as sent (encoded), by kind of file; the worker's requests apart. */
async function instalacionNueva(servidor: Servidor) {
  const navegador = await lanzarNavegador();
  try {
    const contexto = await navegador.newContext({ ...PERFIL_TELEFONO, serviceWorkers: 'allow' });
    const pendientes: Promise<void>[] = [];
    const porClase: Record<string, number> = {};
    let pagina = 0;
    let trabajador = 0;
    // The running totals are read and written only after the await, with no further await in
    // between, so several calls in flight at once cannot lose each other's bytes.
    const anotar = async (peticion: Request) => {
      const { responseBodySize } = await peticion.sizes();
      porClase[clase(peticion.url())] = (porClase[clase(peticion.url())] ?? 0) + responseBodySize;
      // `serviceWorker()` is non-null only for requests the worker itself made. Both branches add
      // bytes already put in `porClase`, so the kinds sum to `pagina + trabajador`.
      if (peticion.serviceWorker()) trabajador += responseBodySize;
      else pagina += responseBodySize;
    };
    // Attached before the page exists, so that the very first document is counted as well.
    contexto.on('requestfinished', (p) => pendientes.push(anotar(p)));
    const p = await contexto.newPage();
    await p.goto(servidor.url(''));
    // `ready` resolves as soon as there is an active worker, which may still be in the state
    // `activating`. The next `statechange` is then awaited, so that the worker's start-up work is
    // over before the totals are taken.
    await p.evaluate(async () => {
      const activo = (await navigator.serviceWorker.ready).active!;
      if (activo.state !== 'activated')
        await new Promise((listo) => activo.addEventListener('statechange', listo));
    });
    await p.waitForLoadState('networkidle');
    // Sizes have to be looked up while the context is still open, and the totals are complete only
    // when every lookup has ended.
    await Promise.all(pendientes);
    await contexto.close();
    return { pagina, trabajador, porClase };
  } finally {
    await navegador.close();
  }
}

/** The files the worker keeps, and their bytes as files. */
async function precache(servidor: Servidor) {
  const sw = await (await fetch(servidor.url('sw.js'))).text();
  // The pattern relies on how the worker's list is written: `url:` followed directly by a
  // double-quoted string. Entries in another form would be left out of both the count and the
  // bytes.
  const urls = [...sw.matchAll(/url:"([^"]+)"/g)].map(([, u]) => u);
  let bytes = 0;
  // `fetch` decodes a compressed body, so `byteLength` is the size of the plain file, not that of
  // the copy sent over the network.
  for (const u of urls) bytes += (await (await fetch(servidor.url(u))).arrayBuffer()).byteLength;
  return { archivos: urls.length, bytes };
}

/** A user with two sports, a meter of each kind on the first with values, and some trainings. */
const HISTORIA: Sentencia[] = [
  [
    "INSERT INTO usuario (idusuario, idfacebook, nombre, apellido, edad, sexo, aceptaterminos) VALUES (1, 0, 'ANA', 'PÉREZ', 30, 'F', 's')",
    [],
  ],
  [
    "INSERT INTO usuario_actividad (idusuario, idactividad, fecha, color) VALUES (1, 2, '2026/01/01', 'A1E12E'), (1, 4, '2026/01/01', 'FF0000')",
    [],
  ],
  [
    "INSERT INTO usuario_meta (idusuarioactividad, objetivo, nombre, unidad) VALUES (1, 12.5, 'DISTANCIA', 1)",
    [],
  ],
  [
    "INSERT INTO usuario_rango (idusuarioactividad, minimo, maximo, nombre, unidad) VALUES (1, 3, 8, 'PULSO', 1)",
    [],
  ],
  ["INSERT INTO usuario_registro (idusuarioactividad, nombre, unidad) VALUES (1, 'BRAZADAS', 1)", []],
  ["INSERT INTO usuario_logro (idusuarioactividad, nombre) VALUES (1, 'PRIMER LARGO')", []],
  [
    `INSERT INTO usuario_accionactividad (idusuarioactividad, idmedidor, valor, fecha, tipo, hora_ini, hora_fin, realisado)
     VALUES (1, 1, '6', strftime('%Y/%m/%d', 'now', 'localtime'), 'objetivo', '07:00', '08:00', 'si'),
            (1, 1, '5', strftime('%Y/%m/%d', 'now', 'localtime'), 'rango', '07:00', '08:00', 'si'),
            (1, 1, '9', strftime('%Y/%m/%d', 'now', 'localtime'), 'registro', '07:00', '08:00', 'no'),
            (1, 1, 'BIEN', strftime('%Y/%m/%d', 'now', 'localtime'), 'logro', '07:00', '08:00', 'si')`,
    [],
  ],
  entrenamientosRepartidos(200),
];

/**
 * The ids point at rows seeded in `HISTORIA`: sport 2 is the first one given to the user, and the
 * seeded values carry meter id 1. Changing one side means changing the other.
 */
const RESULTADO = { id_medidor: 1, id_actividad: 2, nombre: 'NATACIÓN', idactividad: 2 };

/** Every local screen that shows a picture or loads a file of its own, as its opener pushes it. */
const PANTALLAS: { nombre: string; titulo: string; params?: Record<string, unknown>; modal?: true }[] = [
  { nombre: 'autenticacion', titulo: 'AUTENTICACION' },
  { nombre: 'deportes', titulo: 'DEPORTES' },
  { nombre: 'facebook_error', titulo: 'ERROR CONEXION FACEBOOK', modal: true },
  { nombre: 'tracker_personal_bvnd', titulo: 'PERSONAL' },
  { nombre: 'trackerActividades', titulo: 'ACTIVIDADES' },
  { nombre: 'tracker_amigos_bvnd', titulo: 'AMIGOS' },
  { nombre: 'trackerEventos', titulo: 'EVENTOS' },
  { nombre: 'tracker_personal', titulo: 'TRACKER PERSONAL' },
  { nombre: 'achievements', titulo: 'ACHIEVEMENTS' },
  { nombre: 'listadoactividades', titulo: 'ACTIVIDADES' },
  { nombre: 'calendario', titulo: 'CALENDARIO', params: { idUsuario: 1 } },
  { nombre: 'detalleEntrenamiento', titulo: 'AÑADIR ENTRENAMIENTO', params: { idactividad: 2 } },
  {
    nombre: 'horaInicioEntrenamiento',
    titulo: 'COMIENZO',
    params: { fechaInicioEntrenamiento: 'LUN,5 de SEP\t09:05', fechaEnvio: '2011/09/05', horaEnvio: '09:05' },
  },
  {
    nombre: 'alarmaEntrenamiento',
    titulo: 'ALARMA DE ENTRENAMIENTO',
    params: {
      actividad: 'Natación',
      alarma: '30 MINUTOS ANTES',
      fecha: '2027/03/01',
      hora_inicio: '10:00',
      hora_fin: '11:00',
    },
  },
  {
    nombre: 'entrenamientoFin',
    titulo: 'TU ACTIVIDAD HA FINALIZADO',
    params: {
      actividad: 'NATACIÓN',
      idusuarioactividad: 1,
      fechaFin: '2026/12/23',
      horaInicio: '18:00',
      horaFin: '19:30',
    },
  },
  { nombre: 'medidores_editar', titulo: 'NATACIÓN', params: { id_actividad: 2 } },
  { nombre: 'medidores_objetivo', titulo: 'OBJETIVO', params: { id_actividad: 2, nuevo: true } },
  { nombre: 'resultados', titulo: 'NATACIÓN', params: { id_actividad: 2 } },
  { nombre: 'resultado_general', titulo: 'NATACIÓN', params: RESULTADO },
  { nombre: 'resultado_objetivo', titulo: 'OBJETIVO', params: RESULTADO },
  { nombre: 'resultado_logro', titulo: 'LOGRO', params: RESULTADO },
];

/** Resolves once no request of the context has been open for `ms` milliseconds. */
function enCalma(contexto: BrowserContext, ms = 500): () => Promise<void> {
  // Counting starts when this function is called, so call it before the page navigates. A request
  // already under way would lower the count without having raised it, and the wait could then end
  // with another request still open.
  let abiertas = 0;
  let ultima = Date.now();
  contexto.on('request', () => {
    abiertas++;
    ultima = Date.now();
  });
  // A request ends either finished or failed, and both must lower the count: if failures were
  // ignored, a single one would keep it above zero and the wait would never end.
  const cerrada = () => {
    abiertas--;
    ultima = Date.now();
  };
  contexto.on('requestfinished', cerrada);
  contexto.on('requestfailed', cerrada);
  return async () => {
    // Both conditions are needed, since a page may pause between one request and the next. With
    // 500 ms, a last request ending at 1,000 lets the wait end at about 1,500, but a new one
    // starting at 1,400 holds it again. There is no time limit here.
    while (abiertas > 0 || Date.now() - ultima < ms) await new Promise((r) => setTimeout(r, 50));
  };
}

/** Body bytes the first opening of `pantalla` fetches once the menu is on screen and quiet. */
async function primeraVisita(
  navegador: Browser,
  servidor: Servidor,
  plataforma: 'iphone' | 'android',
  pantalla: (typeof PANTALLAS)[number],
): Promise<number> {
  // A new context starts with an empty cache, so files fetched for an earlier screen count again
  // for this one. Blocking the worker keeps its own downloads out of the figure and stops it from
  // answering requests from its store.
  const contexto = await navegador.newContext({ ...PERFIL_TELEFONO, serviceWorkers: 'block' });
  try {
    await contexto.addInitScript((s) => {
      (window as never as { __VELMORA_SEMILLA__: unknown }).__VELMORA_SEMILLA__ = s;
    }, HISTORIA);
    const calma = enCalma(contexto);
    const page = await contexto.newPage();
    await page.goto(servidor.url(`?plataforma=${plataforma}`));
    await page.waitForSelector('section[data-ventana="menu"]', { timeout: 120_000 });
    await calma();
    const pendientes: Promise<number>[] = [];
    // This listener is added only after the menu has gone quiet; added earlier, it would charge
    // the menu's files to the screen.
    contexto.on('requestfinished', (p) => pendientes.push(p.sizes().then((t) => t.responseBodySize)));
    // The bar is hidden for every screen on Android, and on iPhone only for a modal one. The
    // platform is passed in as a flag because this function runs in the page and cannot see the
    // variables of this process.
    await page.evaluate(
      ([p, barHidden]) =>
        window.__velmora![p.modal ? 'abrirModal' : 'abrir'](
          p.nombre as never,
          {
            titulo: p.titulo,
            barHidden: p.modal || barHidden,
            params: p.params ?? {},
          } as never,
        ),
      [pantalla, plataforma === 'android'] as const,
    );
    await page.waitForFunction(
      (m) => performance.getEntriesByName(m).length > 0,
      MARCA_PINTADA + pantalla.nombre,
      {
        timeout: 60_000,
      },
    );
    // The painted mark may come while other files are still loading, so the network must fall
    // quiet again before the sizes are added up.
    await calma();
    // The initial 0 matters: a screen that fetches nothing leaves an empty list, and `reduce`
    // without it would throw.
    return (await Promise.all(pendientes)).reduce((a, b) => a + b, 0);
  } finally {
    await contexto.close();
  }
}

async function primerasVisitas(): Promise<Cifra[]> {
  const servidor = await servirConstruccion('test');
  const navegador = await lanzarNavegador();
  try {
    const filas: Cifra[] = [];
    for (const pantalla of PANTALLAS) {
      const iphone = await primeraVisita(navegador, servidor, 'iphone', pantalla);
      const android = await primeraVisita(navegador, servidor, 'android', pantalla);
      // Only a screen that fetches nothing on both presentations is dropped. With 0 bytes on
      // iPhone and 2,048 on Android the row stays, with the value 0 and `Android 2.0 KB` in its
      // note.
      if (iphone + android === 0) continue;
      filas.push({
        medida: `primera visita: ${pantalla.nombre}`,
        valor: iphone / KB,
        unidad: 'KB',
        nota: `iPhone; Android ${(android / KB).toFixed(1)} KB`,
      });
    }
    return filas;
  } finally {
    await navegador.close();
    await servidor.cerrar();
  }
}

export async function medir(): Promise<Cifra[]> {
  const servidor = await servirConstruccion('production', { servicio: true });
  try {
    const nueva = await instalacionNueva(servidor);
    const guardado = await precache(servidor);
    // The first visits are awaited while this list is being built, so the production server closes
    // only after they have finished, and a failure in them rejects the whole measurement.
    return [
      {
        medida: 'instalación nueva, descargado en total (bytes en la red)',
        valor: (nueva.pagina + nueva.trabajador) / KB,
        unidad: 'KB',
        nota: `la página ${Math.round(nueva.pagina / KB)} KB, el service worker ${Math.round(nueva.trabajador / KB)} KB; objetivo ≤ 650 KB`,
      },
      ...Object.entries(nueva.porClase)
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([c, bytes]) => ({
          medida: `instalación nueva, en la red: ${c}`,
          valor: bytes / KB,
          unidad: 'KB',
        })),
      {
        medida: 'precache del service worker, como archivos',
        valor: guardado.bytes / KB,
        unidad: 'KB',
        nota: `${guardado.archivos} archivos`,
      },
      ...(await primerasVisitas()),
    ];
  } finally {
    await servidor.cerrar();
  }
}
