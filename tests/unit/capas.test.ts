/*
 * Tests the layering check in two ways: on the project itself, which must come out with nothing to
 * report, and on small trees written to a temporary folder, where the expected result is known.
 * Each broken tree is the clean one plus a few files, so whatever revisar reports comes from those
 * files. The compiler options are read once from the project and passed to every call.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { opcionesDelProyecto, revisar } from './capas';

const RAIZ = resolve(import.meta.dirname, '../..');
/**
 * The temporary trees have no tsconfig.json, so revisar could not read options from their root as
 * its default does. Sharing one object also resolves their imports under the project's settings.
 */
const OPCIONES = opcionesDelProyecto(RAIZ);

describe('capas del árbol', () => {
  it('cada importación va a una carpeta que la suya permite, sin ciclos entre carpetas', () => {
    // No break is tolerated here, so a new import that goes against the layers fails at once;
    // undefined selects the default rules, CAPAS. With an empty tolerated list, sobrantes can only
    // be empty.
    expect(revisar(RAIZ, [], undefined, OPCIONES)).toEqual({
      rupturas: [],
      ciclos: [],
      sobrantes: [],
    });
  });
});

// A small tree that keeps to the layers with every import form (a screen's type from the registry, its
// own CSS and worker, Vite's suffixes, a test beside its module reaching up), and one break per case
// laid over it. Built in a temporary folder, so that neither the type checker nor Biome reads it.
const LIMPIO: Record<string, string> = {
  'src/comun/base.ts': 'export const BASE = 1;',
  'src/db/index.ts': "import { BASE } from '../comun/base';\nexport const db = BASE;",
  'src/db/trabajador.ts': "import { BASE } from '../comun/base';\nexport const orden = BASE;",
  'src/db/catalogo.json': '{}',
  'src/agenda/reglas.ts': "import { BASE } from '../comun/base';\nexport const ocurre = () => BASE;",
  'src/services/red.ts': "export { BASE as red } from '../comun/base';",
  'src/charts/core.ts': "import { BASE } from '../comun/base';\nexport const escala = BASE;",
  'src/ui/estilos.css': '',
  'src/ui/pila.ts': [
    "import { db } from '../db';",
    "import type { ocurre } from '../agenda/reglas';",
    "export const pila = () => import('../charts/core');",
    'export type Ocurre = typeof ocurre;',
    'export { db };',
  ].join('\n'),
  'src/ventanas/registro.ts': [
    "import { pila } from '../ui/pila';",
    "export const VENTANAS = { menu: () => import('./menu/menu'), pila };",
    'export type Parametros = { menu: { titulo: string } };',
  ].join('\n'),
  'src/ventanas/menu/menu.css': '',
  'src/ventanas/menu/trabajo.ts': "export { ocurre } from '../../agenda/reglas';",
  'src/ventanas/menu/menu.ts': [
    "import './menu.css';",
    "import { type Parametros } from '../registro';",
    "import { pila } from '../../ui/pila';",
    "import { red } from '../../services/red';",
    "export const trabajo = new URL('./trabajo.ts', import.meta.url);",
    "export const menu = (p: Parametros['menu']) => [p, pila, red];",
  ].join('\n'),
  'src/ventanas/resultados/resultados.ts':
    "import type { Parametros } from '../registro';\nexport type P = Parametros;",
  'src/ventanas/calendar/mes.ts': "import { ocurre } from '../../agenda/reglas';\nexport const mes = ocurre;",
  'src/app/app.ts': [
    "import { VENTANAS } from '../ventanas/registro';",
    "import estilos from '../ui/estilos.css?raw';",
    "import Trabajador from '../db/trabajador?worker';",
    'export const app = [VENTANAS, estilos, Trabajador];',
  ].join('\n'),
  'src/main.tsx': "import { app } from './app/app';\nexport const principal = app;",
  'src/comun/base.test.ts': "import { app } from '../app/app';\nexport const prueba = app;",
  'server/main.ts': "import catalogo from '../src/db/catalogo.json';\nexport const servicio = catalogo;",
  'tools/iniciar.ts':
    "import { servicio } from '../server/main';\nimport { db } from '../src/db';\nexport const t = [servicio, db];",
  'bench/medir.ts': "import { app } from '../src/app/app';\nexport const medida = app;",
  'tests/e2e/ayuda.ts': "import { servicio } from '../../server/main';\nexport const ayuda = servicio;",
};

/**
 * Each case holds its name, the files laid over the clean tree, the expected breaks and, if there
 * are any, the expected cycles. A break still adds its arrow to the folder graph, so it can close
 * a cycle: charts → app joins app → ui and ui → charts from the clean tree, and the result is
 * written from src/app, the first alphabetically. An unresolved path adds no arrow. A type-only
 * import does add one unless a 'tipos:' entry allows it, which is why ui → agenda takes part in
 * the cycles through the registry.
 */
const CASOS: [string, Record<string, string>, string[], string[]?][] = [
  [
    'charts → app',
    { 'src/charts/x.ts': "import { app } from '../app/app';" },
    ['src/charts/x.ts → src/app/app.ts'],
    ['src/app → src/ui → src/charts → src/app'],
  ],
  [
    'charts → ventanas, sin nombres',
    { 'src/charts/x.ts': "import '../ventanas/menu/menu';" },
    ['src/charts/x.ts → src/ventanas/menu/menu.ts'],
    ['src/charts → src/ventanas/menu → src/ui → src/charts'],
  ],
  [
    'comun → db, que cierra un ciclo',
    { 'src/comun/x.ts': "export { db } from '../db';" },
    ['src/comun/x.ts → src/db/index.ts'],
    ['src/comun → src/db → src/comun'],
  ],
  [
    'función → otra función',
    { 'src/ventanas/resultados/x.ts': "import { menu } from '../menu/menu';" },
    ['src/ventanas/resultados/x.ts → src/ventanas/menu/menu.ts'],
  ],
  [
    'función → la hoja de estilos de otra',
    { 'src/ventanas/resultados/x.ts': "import '../menu/menu.css';" },
    ['src/ventanas/resultados/x.ts → src/ventanas/menu/menu.css'],
  ],
  [
    'entre comillas dobles',
    { 'src/db/x.ts': 'import { pila } from "../ui/pila";' },
    ['src/db/x.ts → src/ui/pila.ts'],
    ['src/db → src/ui → src/db'],
  ],
  [
    'entre comillas invertidas, importación dinámica',
    { 'src/agenda/x.ts': 'export const m = () => import(`../ventanas/registro`);' },
    ['src/agenda/x.ts → src/ventanas/registro.ts'],
    [
      'src/agenda → src/ventanas/registro.ts → src/ui → src/agenda',
      'src/agenda → src/ventanas/registro.ts → src/ventanas/menu → src/agenda',
      'src/agenda → src/ventanas/registro.ts → src/ventanas/menu → src/ui → src/agenda',
    ],
  ],
  [
    'un trabajador con new URL',
    { 'src/ui/x.ts': "export const w = new Worker(new URL('../app/app.ts', import.meta.url));" },
    ['src/ui/x.ts → src/app/app.ts'],
    ['src/app → src/ui → src/app'],
  ],
  [
    'un trabajador con ?worker',
    { 'src/comun/x.ts': "import T from '../db/trabajador?worker';\nexport const t = T;" },
    ['src/comun/x.ts → src/db/trabajador.ts'],
    ['src/comun → src/db → src/comun'],
  ],
  [
    'src → server, aunque solo sean tipos',
    {
      'src/services/x.ts':
        "import type { servicio } from '../../server/main';\nexport type S = typeof servicio;",
    },
    ['src/services/x.ts → server/main.ts'],
  ],
  [
    'src → tests, con typeof import',
    { 'src/ui/x.ts': "export type A = typeof import('../../tests/e2e/ayuda');" },
    ['src/ui/x.ts → tests/e2e/ayuda.ts'],
  ],
  [
    'una función importa valores del registro',
    { 'src/ventanas/menu/x.ts': "import { VENTANAS } from '../registro';\nexport const v = VENTANAS;" },
    ['src/ventanas/menu/x.ts → src/ventanas/registro.ts'],
    ['src/ventanas/menu → src/ventanas/registro.ts → src/ventanas/menu'],
  ],
  [
    'la página del mes → una función',
    { 'src/ventanas/calendar/x.ts': "import '../menu/menu';" },
    ['src/ventanas/calendar/x.ts → src/ventanas/menu/menu.ts'],
  ],
  [
    'server → tools',
    { 'server/x.ts': "import { t } from '../tools/iniciar';\nexport const x = t;" },
    ['server/x.ts → tools/iniciar.ts'],
    ['server → tools → server'],
  ],
  ['una ruta que no existe', { 'src/ui/x.ts': "import './falta';" }, ['src/ui/x.ts → ./falta (no existe)']],
  [
    'un ciclo entre carpetas que se permiten una a otra',
    { 'bench/x.ts': "import '../tests/e2e/x';", 'tests/e2e/x.ts': "import '../../bench/medir';" },
    [],
    ['bench → tests → bench'],
  ],
];

describe('capas: cada forma de romperlas se detecta', () => {
  // Created while the tests are being collected, before any of them runs. mkdtempSync adds a
  // random suffix, so simultaneous runs do not share a folder.
  const temporal = mkdtempSync(join(tmpdir(), 'capas-'));
  afterAll(() => rmSync(temporal, { recursive: true, force: true }));
  let n = 0;
  // Writes a whole tree and returns its root. The counter gives each call a new folder (0, 1, 2…),
  // so the file that breaks one case cannot remain in the next.
  const arbol = (extra: Record<string, string>) => {
    const raiz = join(temporal, String(n++));
    // The extra files are spread last, so one with the path of a clean file would replace it.
    for (const [ruta, texto] of Object.entries({ ...LIMPIO, ...extra })) {
      // With recursive set, mkdirSync creates the missing parents and accepts a folder that an
      // earlier file already made.
      mkdirSync(dirname(join(raiz, ruta)), { recursive: true });
      writeFileSync(join(raiz, ruta), texto);
    }
    return raiz;
  };

  it('el árbol limpio pasa', () => {
    // The control for the cases below: if the clean tree reported anything, their exact
    // comparisons would fail for reasons unrelated to the added file. It also shows that
    // base.test.ts is skipped, since its import from comun up to app would otherwise be a break.
    expect(revisar(arbol({}), [], undefined, OPCIONES)).toEqual({ rupturas: [], ciclos: [], sobrantes: [] });
  });

  // A case without a fourth element expects no cycles. Both lists are compared whole and in order,
  // which works because revisar sorts them.
  it.each(CASOS)('%s', (_, extra, rupturas, ciclos = []) => {
    expect(revisar(arbol(extra), [], undefined, OPCIONES)).toEqual({ rupturas, ciclos, sobrantes: [] });
  });

  it('una ruptura tolerada no se informa, y la que ya nadie hace sobra', () => {
    const raiz = arbol({ 'src/comun/x.ts': "export { db } from '../db';" });
    // A tolerated pair names the resolved module, so the import written '../db' appears as
    // src/db/index.ts.
    const tolerada = 'src/comun/x.ts → src/db/index.ts';
    // The clean pila.ts does not import app.ts, so this entry matches nothing and must come back
    // as left over.
    const sobrante = 'src/ui/pila.ts → src/app/app.ts';
    // The same import closes src/comun → src/db → src/comun in the cases above; once tolerated it
    // adds no arrow, so the cycle goes too.
    expect(revisar(raiz, [tolerada, sobrante], undefined, OPCIONES)).toEqual({
      rupturas: [],
      ciclos: [],
      sobrantes: [sobrante],
    });
  });
});
