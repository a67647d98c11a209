/*
 * Reads the legal page from disk once, as plain text, and checks it with regular expressions
 * instead of a parsed document. The cases therefore depend on how the markup is written, such as
 * double quotes around attributes, as well as on what it says.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The legal page that the terms screen shows: its structure, as shipped.

const html = readFileSync(resolve(import.meta.dirname, '../../../legal/index.html'), 'utf8');
/**
 * Returns the inner text of every such heading in page order. The lazy `[\s\S]*?` stops at the
 * first closing tag yet crosses line breaks, and runs of blanks collapse to one, so re-wrapping a
 * heading does not change the result.
 */
const titulos = (etiqueta: string) =>
  [...html.matchAll(new RegExp(`<${etiqueta}(?:\\s[^>]*)?>([\\s\\S]*?)</${etiqueta}>`, 'g'))].map((m) =>
    m[1].replace(/\s+/g, ' ').trim(),
  );

describe('legal page', () => {
  it('is UTF-8 Spanish without any script', () => {
    expect(html).toMatch(/<meta charset="UTF-8"/);
    expect(html).toMatch(/<html lang="es">/);
    expect(html).not.toMatch(/<script|\son\w+=|javascript:/i);
  });

  it('has the two headlines, the twenty-two sections, the policy subsections and two dates', () => {
    const h1 = titulos('h1');
    expect(h1).toHaveLength(2);
    expect(h1[0]).toMatch(/^Términos y condiciones/);
    expect(h1[1]).toMatch(/^Política de privacidad/);
    const h2 = titulos('h2');
    const numeradas = h2.filter((t) => /^\d+\. /.test(t));
    // Comparing with the list 1 to 22 also fails on a gap, a repeated number or two sections out
    // of order, which a count would miss.
    expect(numeradas.map((t) => Number.parseInt(t, 10))).toEqual(Array.from({ length: 22 }, (_, i) => i + 1));
    expect(h2.filter((t) => !/^\d+\. /.test(t))).toEqual([
      'Compromiso con la privacidad',
      'Recopilación y uso de la información',
      'Información personal',
      'Correo electrónico',
      'Información personal sobre terceros',
      'Compartir la información personal',
      'Otra información y cookies',
      'Protección de la información',
      'Comunidades',
      'Privacidad de los menores',
      'Enlaces externos',
      'Mantener la información actualizada',
      'Cambios en la política',
    ]);
    expect(html.match(/Última actualización/g)).toHaveLength(2);
  });

  it('links only to the brand site', () => {
    // The page's own resources (its style sheet, its face) are no links.
    const enlaces = [...html.matchAll(/<a\s[^>]*href="([^"]+)"/g)].map((m) => m[1]);
    // Without this check, a page where the pattern finds no link would pass, since the loop below
    // would have nothing to test.
    expect(enlaces.length).toBeGreaterThan(0);
    for (const h of enlaces) expect(h).toMatch(/^https:\/\/www\.velmora\.com\//);
  });
});
