/*
 * Generates the worker's script through the plugin's own `generateBundle`, then runs that text
 * with recording objects in place of the worker's globals. `guionPara` gives the script, and
 * `instalar` evaluates it, fires its install event, waits for the work that event announced and
 * returns the caches, requests and routes recorded, with functions to fire activation and messages
 * later. The page given to each must be the same for the hashes to agree; a different one plays a
 * host serving another version. The last group also checks the choice of scripts directly, on a
 * small invented module graph.
 */
import { describe, expect, it } from 'vitest';
import { PEDIR_GUIONES } from '../src/app/calentamiento';
import { COPIA_PAGINA, GUION_RUTAS, guionesDeArranque, guionRutasArranque } from './rutasArranque';

// The worker's script as the build writes it, run on a recording stand-in of the worker's scope.

const PAGINA = '<!doctype html><title>DRIVA TRACKER</title><script src="./assets/app-A1b2.js"></script>';
const ALCANCE = 'https://app.example/driva/';

/**
 * With no `trozos` the bundle lacks the entry's chunk, so the script carries an empty list of
 * start scripts.
 */
function guionPara(pagina: string, trozos: Record<string, unknown> = {}): string {
  let guion = '';
  const generar = guionRutasArranque.generateBundle as (this: unknown, o: unknown, p: unknown) => void;
  generar.call(
    {
      // The plugin also emits the warm-up page through this call; it is ignored.
      emitFile: (f: { fileName: string; source: string }) => {
        if (f.fileName === GUION_RUTAS) guion = f.source;
      },
    },
    {},
    { 'index.html': { type: 'asset', source: pagina }, ...trozos },
  );
  return guion;
}

/** Runs `guion` in a scope whose host serves `servida`; returns what it did once installed. */
async function instalar(guion: string, servida: string, conRutas = true, vary?: string) {
  const oyentes: Record<string, (e: unknown) => void> = {};
  // Caches left from before: the first has the prefix of the page copies and must go at
  // activation, the second must stay.
  const guardadas = new Map<string, Map<string, Response>>([
    ['pagina-vieja', new Map()],
    ['otra', new Map()],
  ]);
  const pedidas: string[] = [];
  const rutas: unknown[] = [];
  const ambito = {
    registration: { scope: ALCANCE },
    addEventListener: (tipo: string, f: (e: unknown) => void) => {
      oyentes[tipo] = f;
    },
  };
  const cajas = {
    open: async (nombre: string) => {
      const caja = guardadas.get(nombre) ?? new Map<string, Response>();
      guardadas.set(nombre, caja);
      return { put: async (clave: string, r: Response) => void caja.set(clave, r) };
    },
    keys: async () => [...guardadas.keys()],
    delete: async (nombre: string) => guardadas.delete(nombre),
  };
  // Every answer has status 200, so a refused copy can only come from the page's hash. The extra
  // header shows whether the copy keeps the headers that are not dropped on purpose.
  const buscar = async (url: string | URL) => {
    pedidas.push(String(url));
    const cabeceras = new Headers({ 'x-frame-options': 'SAMEORIGIN' });
    if (vary) cabeceras.set('vary', vary);
    return new Response(String(url).endsWith('.js') ? '' : servida, { headers: cabeceras });
  };
  // Keeps what it was built with, so that a route's pattern can be compared as plain data.
  class Patron {
    constructor(readonly partes: object) {}
  }
  // The parameters hide the globals of the same names inside the script; the rest, such as
  // `crypto`, `Headers` and `Response`, are the test environment's own.
  new Function('self', 'caches', 'fetch', 'URLPattern', guion)(ambito, cajas, buscar, Patron);
  const esperas: Promise<unknown>[] = [];
  const evento = {
    waitUntil: (p: Promise<unknown>) => esperas.push(p),
    ...(conRutas && { addRoutes: async (r: unknown[]) => void rutas.push(...r) }),
  };
  // The handler calls `waitUntil` before it returns, so `esperas` is complete by the next line.
  // Without `addRoutes` it returns early and there is nothing to wait for.
  oyentes.install(evento);
  await Promise.all(esperas);
  const activar = async () => {
    const fin: Promise<unknown>[] = [];
    oyentes.activate({ waitUntil: (p: Promise<unknown>) => fin.push(p) });
    await Promise.all(fin);
  };
  // The script answers during the call, so its reply settles the promise first and the timer's has
  // no effect; with no reply the timer ends the wait.
  const preguntar = (mensaje: unknown) =>
    new Promise<unknown>((respuesta) => {
      oyentes.message({ data: mensaje, ports: [{ postMessage: respuesta }] });
      setTimeout(() => respuesta('sin respuesta'), 0);
    });
  return { guardadas, pedidas, rutas, activar, preguntar };
}

describe('las rutas de arranque del trabajador de servicio', () => {
  const rutaPagina = (copia: string) => ({
    condition: { requestMode: 'navigate', urlPattern: { partes: { pathname: '/driva/', search: '' } } },
    source: { cacheName: copia },
  });
  const rutaArchivos = {
    condition: { urlPattern: { partes: { pathname: '/driva/assets/*' } } },
    source: { cacheName: `workbox-precache-v2-${ALCANCE}` },
  };

  it.each([
    ['sin Vary', undefined, true],
    ['que varían por Accept-Encoding', 'Accept-Encoding', true],
    // The page's module requests carry Origin: Workbox's kept files would never match them.
    ['que varían por Origin', 'Accept-Encoding, Origin', false],
  ])(
    'respuestas %s: la copia de su página para la dirección sin parámetros; los archivos con hash, si nada varía por Origin',
    async (_, vary, archivos) => {
      const { guardadas, rutas, pedidas, activar } = await instalar(guionPara(PAGINA), PAGINA, true, vary);
      // The name ends in the page's hash, so it is found by its prefix, setting aside the old copy
      // that is still there before activation.
      const copia = [...guardadas.keys()].find((n) => n.startsWith(COPIA_PAGINA) && n !== 'pagina-vieja')!;
      const guardada = guardadas.get(copia)!.get(ALCANCE)!;
      expect(await guardada.text()).toBe(PAGINA);
      expect(guardada.headers.get('vary')).toBeNull();
      expect(guardada.headers.get('x-frame-options')).toBe('SAMEORIGIN');
      // The page comes first, then the entry, whose './assets/…' in the page is resolved against
      // the scope. The entry is fetched just to read its `Vary`.
      expect(pedidas).toEqual([ALCANCE, `${ALCANCE}assets/app-A1b2.js`]);
      expect(rutas).toEqual(archivos ? [rutaPagina(copia), rutaArchivos] : [rutaPagina(copia)]);
      // Its activation drops the copies of other versions, nothing else.
      await activar();
      expect(new Set(guardadas.keys())).toEqual(new Set([copia, 'otra']));
    },
  );

  it.each([
    ['el anfitrión sirve la página de otra versión', PAGINA.replace('TRACKER', 'TRACKER 2'), true],
    ['el navegador no sigue rutas', PAGINA, false],
  ])('%s: ninguna ruta ni copia, todo por el trabajador', async (_, servida, conRutas) => {
    const { guardadas, rutas, pedidas } = await instalar(guionPara(PAGINA), servida, conRutas);
    expect(rutas).toEqual([]);
    expect([...guardadas.keys()]).toEqual(['pagina-vieja', 'otra']);
    // Without routes the install handler leaves before its first request; with another version's
    // page it has to fetch it to compare the hash.
    if (!conRutas) expect(pedidas).toEqual([]);
  });
});

// A start's scripts, as the build lays them out: the entry's static imports, the app's own modules it
// imports on the way, a screen, a package's platform file, and a module that imports the entry.
const trozo = (imports: string[], dynamicImports: string[] = [], moduleIds = ['/app/src/x.ts']) => ({
  type: 'chunk',
  imports,
  dynamicImports,
  moduleIds,
});
/**
 * `base` imports the entry dynamically and stays, since only static imports rule a chunk out;
 * `comprobar` imports it statically and goes, though its own import `fechas` stays. One screen
 * module is enough to leave out `menu`, and `lista` with it, being reached from nowhere else.
 * `ionic` holds packages alone but comes in as a static import of `alerta`; `web`, imported
 * dynamically, does not.
 */
const PAQUETE = {
  'assets/app-A1b2.js': trozo(['assets/react.js', 'assets/base.js'], ['assets/menu.js', 'assets/alerta.js']),
  'assets/react.js': trozo([], [], ['/app/node_modules/react/index.js']),
  'assets/base.js': trozo(
    [],
    ['assets/motorWeb.js', 'assets/web.js', 'assets/app-A1b2.js', 'assets/comprobar.js'],
  ),
  'assets/motorWeb.js': trozo([]),
  'assets/web.js': trozo([], [], ['/app/node_modules/@capacitor/app/dist/esm/web.js']),
  'assets/menu.js': trozo(['assets/lista.js'], [], ['/app/src/ventanas/menu/menu.tsx', '/app/src/ui/x.ts']),
  'assets/lista.js': trozo([]),
  'assets/alerta.js': trozo(['assets/ionic.js']),
  'assets/ionic.js': trozo([], [], ['/app/node_modules/@ionic/core/index.js']),
  'assets/comprobar.js': trozo(['assets/fechas.js', 'assets/app-A1b2.js']),
  'assets/fechas.js': trozo([]),
  'estilos.css': { type: 'asset' },
};

describe('los guiones de arranque que calienta una versión nueva', () => {
  it('los que carga cada arranque y corren sin arrancar la app: ni la entrada ni lo que la importa, ni pantallas ni plataformas', () => {
    // Compared as sets: the order of the scripts is not part of what is promised.
    expect(new Set(guionesDeArranque(PAQUETE as never, 'assets/app-A1b2.js'))).toEqual(
      new Set([
        'assets/react.js',
        'assets/base.js',
        'assets/motorWeb.js',
        'assets/alerta.js',
        'assets/ionic.js',
        'assets/fechas.js',
      ]),
    );
  });

  it('el trabajador los da a quien se los pide por un puerto, y no contesta otra cosa', async () => {
    const { preguntar } = await instalar(guionPara(PAGINA, PAQUETE), PAGINA);
    // The list has gone through the script's text as JSON, so this also checks that it arrives
    // whole.
    expect(new Set((await preguntar(PEDIR_GUIONES)) as string[])).toEqual(
      new Set(guionesDeArranque(PAQUETE as never, 'assets/app-A1b2.js')),
    );
    expect(await preguntar('SKIP_WAITING')).toBe('sin respuesta');
  });
});
