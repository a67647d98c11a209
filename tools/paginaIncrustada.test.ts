/*
 * Runs `incrustable` on a small page written to hold its edge cases, on the real legal page and on
 * a page with no body, comparing the string it returns or the error it throws.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { incrustable } from './paginaIncrustada';

describe('a local page made ready to show inside a screen', () => {
  it('keeps the head’s styles and the body, each heading a level lower, and nothing else of the head', () => {
    const pagina = `<!doctype html><html><head><meta charset="UTF-8"><title>T</title>
      <link rel="preload" href="/f.woff2" as="font"><style>h1 { color: red }</style><style media="x">p{}</style>
      </head><body class="c">
      <h1 class="titular">Uno</h1><header><h2 id="a">Dos</h2></header><hr><h5>Cinco</h5><h6>Seis</h6>
      </body></html>`;
    // The h6 stays an h6, as there is no lower level, so Cinco and Seis end up on the same one.
    expect(incrustable(pagina)).toBe(
      '<style>h1 { color: red }</style>\n<style media="x">p{}</style>\n' +
        '<h2 class="titular">Uno</h2><header><h3 id="a">Dos</h3></header><hr><h6>Cinco</h6><h6>Seis</h6>',
    );
  });

  it('turns the legal page into the same headings a level down, with its text whole', () => {
    const legal = readFileSync(resolve(import.meta.dirname, '../legal/index.html'), 'utf8');
    const lista = incrustable(legal);
    const niveles = (html: string) => [...html.matchAll(/<h([1-6])[\s>]/g)].map((m) => Number(m[1]));
    const cuerpo = /<body[^>]*>([\s\S]*)<\/body>/.exec(legal)![1];
    // This holds while the legal page has no h6, which would not go down.
    expect(niveles(lista)).toEqual(niveles(cuerpo).map((n) => n + 1));
    expect(lista).not.toMatch(/<h1[\s>]|<title|<link|<meta/);
    // The text of the styles survives the removal of the tags and comes before the body's, so the
    // body's text is looked for inside the result.
    expect(lista.replace(/<[^>]+>/g, '')).toContain(cuerpo.replace(/<[^>]+>/g, '').trim());
  });

  it('refuses a page without a body', () => {
    expect(() => incrustable('<html><head><style></style></head></html>')).toThrow(
      'La página no tiene cuerpo',
    );
  });
});
