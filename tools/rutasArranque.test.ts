import { describe, expect, it } from 'vitest';
import { COPIA_PAGINA, GUION_RUTAS, guionRutasArranque } from './rutasArranque';

// The worker's script as the build writes it, run on a recording stand-in of the worker's scope.

const PAGINA = '<!doctype html><title>DRIVA TRACKER</title><script src="./assets/app-A1b2.js"></script>';
const ALCANCE = 'https://app.example/driva/';

function guionPara(pagina: string): string {
  let guion = '';
  const generar = guionRutasArranque.generateBundle as (this: unknown, o: unknown, p: unknown) => void;
  generar.call(
    {
      emitFile: (f: { fileName: string; source: string }) => {
        expect(f.fileName).toBe(GUION_RUTAS);
        guion = f.source;
      },
    },
    {},
    { 'index.html': { type: 'asset', source: pagina } },
  );
  return guion;
}

/** Runs `guion` in a scope whose host serves `servida`; returns what it did once installed. */
async function instalar(guion: string, servida: string, conRutas = true, vary?: string) {
  const oyentes: Record<string, (e: unknown) => void> = {};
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
  const buscar = async (url: string | URL) => {
    pedidas.push(String(url));
    const cabeceras = new Headers({ 'x-frame-options': 'SAMEORIGIN' });
    if (vary) cabeceras.set('vary', vary);
    return new Response(String(url).endsWith('.js') ? '' : servida, { headers: cabeceras });
  };
  class Patron {
    constructor(readonly partes: object) {}
  }
  new Function('self', 'caches', 'fetch', 'URLPattern', guion)(ambito, cajas, buscar, Patron);
  const esperas: Promise<unknown>[] = [];
  const evento = {
    waitUntil: (p: Promise<unknown>) => esperas.push(p),
    ...(conRutas && { addRoutes: async (r: unknown[]) => void rutas.push(...r) }),
  };
  oyentes.install(evento);
  await Promise.all(esperas);
  const activar = async () => {
    const fin: Promise<unknown>[] = [];
    oyentes.activate({ waitUntil: (p: Promise<unknown>) => fin.push(p) });
    await Promise.all(fin);
  };
  return { guardadas, pedidas, rutas, activar };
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
      const copia = [...guardadas.keys()].find((n) => n.startsWith(COPIA_PAGINA) && n !== 'pagina-vieja')!;
      const guardada = guardadas.get(copia)!.get(ALCANCE)!;
      expect(await guardada.text()).toBe(PAGINA);
      expect(guardada.headers.get('vary')).toBeNull();
      expect(guardada.headers.get('x-frame-options')).toBe('SAMEORIGIN');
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
    if (!conRutas) expect(pedidas).toEqual([]);
  });
});
