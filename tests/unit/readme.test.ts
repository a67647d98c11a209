/*
 * Collects the README's link targets and resolves each from the repository root.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, it } from 'vitest';

// The README's links and pictures point at files of the repository.

const raiz = resolve(import.meta.dirname, '../..');

it('cada enlace e imagen local del README existe', () => {
  const texto = readFileSync(resolve(raiz, 'README.md'), 'utf8');
  // docs/a.md#uso is checked as docs/a.md; a bare #uso becomes empty and is skipped, like targets
  // with a scheme.
  const destinos = [...texto.matchAll(/\]\(([^)\s]+)\)/g)]
    .map(([, destino]) => destino.split('#')[0])
    .filter((destino) => destino && !/^[a-z]+:/i.test(destino));
  // Without this, a pattern matching nothing would pass.
  expect(destinos.length).toBeGreaterThan(0);
  expect(destinos.filter((destino) => !existsSync(resolve(raiz, destino)))).toEqual([]);
});
