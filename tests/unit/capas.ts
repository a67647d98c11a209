import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

// The layering check: every import of every module, resolved as the type checker resolves it, must go
// to a folder its own folder's row allows. Paths are relative to the tree's root, with '/'.

/** What a folder may import besides itself. A row names folders or single files; `src/*` is any folder
 * of src/, `*` anything; `tipos:` allows type-only imports of that module and nothing else. */
export type Reglas = Readonly<Record<string, readonly string[]>>;

const FUNCION = 'src/ventanas/<función>';

export const CAPAS: Reglas = {
  'src/comun': [],
  'src/agenda': ['src/comun'],
  'src/db': ['src/comun'],
  'src/services': ['src/comun', 'src/protocolo'],
  'src/protocolo': ['src/comun'],
  'src/charts': ['src/comun'],
  'src/ui': ['src/comun', 'src/agenda', 'src/db', 'src/services', 'src/charts'],
  [FUNCION]: [
    'src/ui',
    'src/agenda',
    'src/comun',
    'src/db',
    'src/services',
    'src/protocolo',
    'legal',
    'tipos:src/ventanas/registro.ts',
  ],
  'src/ventanas/registro.ts': [FUNCION, 'src/ui', 'src/comun'],
  'src/ventanas/calendar': ['src/comun', 'src/agenda'],
  'src/app': ['src/*'],
  'src/main.tsx': ['src/app'],
  server: ['src/protocolo', 'src/db/catalogo.json'],
  tools: ['server', 'src/*'],
  bench: ['*'],
  tests: ['*'],
};

/** Where the checked modules live. Tests beside their module (*.test.ts) belong to the tests' layer,
 * which may import anything, so they are not read. */
const RAICES = ['src', 'server', 'tools', 'bench', 'tests'];

interface Importacion {
  especificador: string;
  soloTipos: boolean;
}

const esTexto = (n: ts.Node | undefined): n is ts.StringLiteral | ts.NoSubstitutionTemplateLiteral =>
  !!n && (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n));

const esImportMetaUrl = (n: ts.Node | undefined) =>
  !!n &&
  ts.isPropertyAccessExpression(n) &&
  n.name.text === 'url' &&
  ts.isMetaProperty(n.expression) &&
  n.expression.keywordToken === ts.SyntaxKind.ImportKeyword;

/** Every import form of a module: `import … from`, `export … from`, `import '…'`, `import x = require()`,
 * `import('…')`, `typeof import('…')` and `new URL('…', import.meta.url)`. An import whose names are all
 * types is erased from the build, so it counts as type-only. */
function importaciones(archivo: string, texto: string): Importacion[] {
  const tipo = archivo.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const fuente = ts.createSourceFile(archivo, texto, ts.ScriptTarget.Latest, false, tipo);
  const halladas: Importacion[] = [];
  const anotar = (n: ts.Node | undefined, soloTipos: boolean) => {
    if (esTexto(n)) halladas.push({ especificador: n.text, soloTipos });
  };
  const visitar = (n: ts.Node): void => {
    if (ts.isImportDeclaration(n)) {
      const c = n.importClause;
      const nombres = c?.namedBindings && ts.isNamedImports(c.namedBindings) ? c.namedBindings.elements : [];
      const todosTipos =
        !!c && !c.name && !!c.namedBindings && nombres.length > 0 && nombres.every((e) => e.isTypeOnly);
      anotar(n.moduleSpecifier, !!c && (c.isTypeOnly || todosTipos));
    } else if (ts.isExportDeclaration(n)) {
      const c = n.exportClause;
      const todosTipos =
        !!c && ts.isNamedExports(c) && c.elements.length > 0 && c.elements.every((e) => e.isTypeOnly);
      anotar(n.moduleSpecifier, n.isTypeOnly || todosTipos);
    } else if (ts.isImportEqualsDeclaration(n) && ts.isExternalModuleReference(n.moduleReference)) {
      anotar(n.moduleReference.expression, n.isTypeOnly);
    } else if (ts.isImportTypeNode(n) && ts.isLiteralTypeNode(n.argument)) {
      anotar(n.argument.literal, true);
    } else if (ts.isCallExpression(n) && n.expression.kind === ts.SyntaxKind.ImportKeyword) {
      anotar(n.arguments[0], false);
    } else if (
      ts.isNewExpression(n) &&
      ts.isIdentifier(n.expression) &&
      n.expression.text === 'URL' &&
      esImportMetaUrl(n.arguments?.[1])
    ) {
      anotar(n.arguments?.[0], false);
    }
    ts.forEachChild(n, visitar);
  };
  visitar(fuente);
  return halladas;
}

export function opcionesDelProyecto(raiz: string): ts.CompilerOptions {
  const archivo = join(raiz, 'tsconfig.json');
  const { config } = ts.readConfigFile(archivo, ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config, ts.sys, raiz).options;
}

/** The module a specifier names, as an absolute path; null for a package; undefined when nothing is
 * found. Vite's suffixes (`?raw`, `?url`, `?worker`) are cut first; an asset (CSS, HTML, a picture)
 * is found by its path, which the type checker does not resolve. */
function resolver(
  especificador: string,
  archivo: string,
  raiz: string,
  opciones: ts.CompilerOptions,
): string | null | undefined {
  const ruta = especificador.replace(/\?.*$/, '');
  const { resolvedModule } = ts.resolveModuleName(ruta, archivo, opciones, ts.sys);
  if (resolvedModule) return resolvedModule.isExternalLibraryImport ? null : resolvedModule.resolvedFileName;
  if (!/^\.{0,2}\//.test(ruta)) return null;
  const asset = ruta.startsWith('/') ? join(raiz, ruta) : resolve(dirname(archivo), ruta);
  return existsSync(asset) ? asset : undefined;
}

/** The folder a module belongs to, as the rows name it. */
function carpeta(ruta: string): string {
  const partes = ruta.split('/');
  if (partes[0] === 'src' && partes.length === 2) return ruta;
  if (partes[0] === 'src' && partes[1] === 'ventanas') {
    if (partes.length === 3) return ruta;
    return partes[2] === 'calendar' ? 'src/ventanas/calendar' : partes.slice(0, 3).join('/');
  }
  if (partes[0] === 'src') return partes.slice(0, 2).join('/');
  return partes.length === 1 ? ruta : partes[0];
}

const esFuncion = (c: string) => /^src\/ventanas\/[^/]+$/.test(c) && c !== 'src/ventanas/calendar';

function regla(reglas: Reglas, desde: string): readonly string[] | undefined {
  return reglas[desde] ?? (esFuncion(desde) ? reglas[FUNCION] : undefined);
}

/** The row's entry that lets a module import `destino` (of folder `hacia`), if any. */
function entrada(fila: readonly string[], destino: string, hacia: string, soloTipos: boolean) {
  return fila.find((e) => {
    if (e.startsWith('tipos:')) return soloTipos && e.slice(6) === destino;
    if (e === '*' || e === destino || e === hacia) return true;
    if (e === FUNCION) return esFuncion(hacia);
    return e.endsWith('/*') && hacia.startsWith(e.slice(0, -1));
  });
}

function modulos(raiz: string, carpetaRel: string): string[] {
  const dir = join(raiz, carpetaRel);
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const rel = `${carpetaRel}/${e.name}`;
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : modulos(raiz, rel);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [rel] : [];
  });
}

/** Cycles in the graph of folders, each as "a → b → a" from its first folder in alphabetical order;
 * one per arrow back into the path being walked. */
function ciclos(flechas: Map<string, Set<string>>): string[] {
  const hallados = new Set<string>();
  const terminadas = new Set<string>();
  const camino: string[] = [];
  const visitar = (c: string) => {
    camino.push(c);
    for (const d of [...(flechas.get(c) ?? [])].sort()) {
      const i = camino.indexOf(d);
      if (i >= 0) {
        const ciclo = camino.slice(i);
        const menor = ciclo.indexOf([...ciclo].sort()[0]);
        const girado = [...ciclo.slice(menor), ...ciclo.slice(0, menor)];
        hallados.add([...girado, girado[0]].join(' → '));
      } else if (!terminadas.has(d)) visitar(d);
    }
    camino.pop();
    terminadas.add(c);
  };
  for (const c of [...flechas.keys()].sort()) if (!terminadas.has(c)) visitar(c);
  return [...hallados].sort();
}

export interface Revision {
  /** Imports no row allows, as "from → to" module pairs (an unresolved path keeps its specifier). */
  rupturas: string[];
  /** Cycles between folders, over the imports that are not tolerated. */
  ciclos: string[];
  /** Tolerated pairs that no import needs any more. */
  sobrantes: string[];
}

/** Checks the tree at `raiz`. `toleradas` are known breaks ("from → to"): they are not reported and,
 * like the type-only allowances, take no part in the cycle check. */
export function revisar(
  raiz: string,
  toleradas: readonly string[] = [],
  reglas: Reglas = CAPAS,
  opciones: ts.CompilerOptions = opcionesDelProyecto(raiz),
): Revision {
  const rupturas = new Set<string>();
  const usadas = new Set<string>();
  const flechas = new Map<string, Set<string>>();
  for (const modulo of RAICES.flatMap((r) => modulos(raiz, r))) {
    const archivo = join(raiz, modulo);
    const desde = carpeta(modulo);
    const fila = regla(reglas, desde) ?? [];
    for (const { especificador, soloTipos } of importaciones(archivo, readFileSync(archivo, 'utf8'))) {
      const resuelto = resolver(especificador, archivo, raiz, opciones);
      if (resuelto === null) continue;
      if (resuelto === undefined) {
        rupturas.add(`${modulo} → ${especificador} (no existe)`);
        continue;
      }
      const destino = relative(raiz, resuelto);
      const hacia = carpeta(destino);
      if (hacia === desde) continue;
      const par = `${modulo} → ${destino}`;
      const permitida = entrada(fila, destino, hacia, soloTipos);
      // A type-only allowance goes up the layers on purpose (a screen names its own parameters'
      // type from the registry): it is erased from the build, so it closes no cycle.
      if (permitida?.startsWith('tipos:')) continue;
      if (!permitida) {
        if (toleradas.includes(par)) {
          usadas.add(par);
          continue;
        }
        rupturas.add(par);
      }
      if (!flechas.has(desde)) flechas.set(desde, new Set());
      flechas.get(desde)?.add(hacia);
    }
  }
  return {
    rupturas: [...rupturas].sort(),
    ciclos: ciclos(flechas),
    sobrantes: toleradas.filter((t) => !usadas.has(t)),
  };
}
