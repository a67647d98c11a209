/*
 * Reads the source text of the modules under src/, turns their relative imports into a graph keyed
 * by absolute path, and checks it twice: for imports into forbidden layers and for cycles. The
 * graph is built once on loading and shared by both checks. Type-only imports count like the
 * others.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The import graph of src/: the layers import only downwards and no module reaches itself again.

const SRC = resolve(import.meta.dirname, '../../src');
/**
 * The bare path is tried first, for imports that already carry an extension. A folder fails the
 * isFile test, so its index is reached later.
 */
const EXTENSIONES = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

function modulos(carpeta: string): string[] {
  return readdirSync(carpeta).flatMap((nombre) => {
    const ruta = join(carpeta, nombre);
    if (statSync(ruta).isDirectory()) return modulos(ruta);
    return /\.tsx?$/.test(nombre) && !/\.test\.tsx?$/.test(nombre) ? [ruta] : [];
  });
}

function importaciones(archivo: string): string[] {
  const texto = readFileSync(archivo, 'utf8');
  // Only relative paths in single quotes are seen, and a query such as ?raw is cut off.
  const rutas = [...texto.matchAll(/(?:from\s+|import\s*\(\s*|import\s+)'(\.{1,2}\/[^'?]+)/g)].map(
    (m) => m[1],
  );
  return rutas.flatMap((r) => {
    const base = resolve(dirname(archivo), r);
    const hallada = EXTENSIONES.map((e) => base + e).find((c) => {
      try {
        return statSync(c).isFile();
      } catch {
        return false;
      }
    });
    // Styles, data files and paths that match no file are dropped, so the graph holds TypeScript
    // modules only.
    return hallada && /\.tsx?$/.test(hallada) ? [hallada] : [];
  });
}

const grafo = new Map(modulos(SRC).map((m) => [m, importaciones(m)]));
const capa = (m: string) => relative(SRC, m).split('/')[0];

describe('capas de src/', () => {
  it.each([
    ['comun', ['ui', 'ventanas', 'app', 'services', 'charts']],
    ['db', ['ui', 'ventanas', 'app', 'services', 'charts']],
    ['ui', ['ventanas', 'app']],
    ['services', ['ui', 'ventanas', 'app']],
    ['ventanas', ['app']],
  ])('%s no importa de %j', (desde, prohibidas) => {
    const flechas = [...grafo]
      .filter(([m]) => capa(m) === desde)
      .flatMap(([m, destinos]) =>
        destinos
          .filter((d) => prohibidas.includes(capa(d)))
          .map((d) => `${relative(SRC, m)} → ${relative(SRC, d)}`),
      );
    expect(flechas).toEqual([]);
  });

  it('no hay ciclos de importación', () => {
    const ciclos: string[] = [];
    // A module missing here is unvisited, abierto is on the current path, and cerrado is finished.
    const estado = new Map<string, 'abierto' | 'cerrado'>();
    const camino: string[] = [];
    const visitar = (m: string) => {
      estado.set(m, 'abierto');
      camino.push(m);
      for (const d of grafo.get(m) ?? []) {
        // With a path of a, b, c, an import of b by c is reported as b → c → b.
        if (estado.get(d) === 'abierto')
          ciclos.push([...camino.slice(camino.indexOf(d)), d].map((x) => relative(SRC, x)).join(' → '));
        else if (!estado.has(d)) visitar(d);
      }
      camino.pop();
      estado.set(m, 'cerrado');
    };
    for (const m of grafo.keys()) if (!estado.has(m)) visitar(m);
    expect(ciclos).toEqual([]);
  });
});
