/*
 * Runs a table of values through campoCsv, covering plain numbers, formula-like text, quoting and
 * null.
 */
import { describe, expect, it } from 'vitest';
import { campoCsv } from './csv';

describe('campoCsv', () => {
  it.each([
    ['7,5', '7,5'],
    ['-2', '-2'],
    ['+3.5', '+3.5'],
    ['-,5', '-,5'],
    ['=1+1', "'=1+1"],
    ['+SUM(A1)', "'+SUM(A1)"],
    ['-2abc', "'-2abc"],
    ['@usuario', "'@usuario"],
    ['\tfila', "'\tfila"],
    ['dijo "hola"', '"dijo ""hola"""'],
    ['a;b', '"a;b"'],
    ['línea\r\notra', '"línea\r\notra"'],
    ['=HYPERLINK("x";"y")', `"'=HYPERLINK(""x"";""y"")"`],
    ['', ''],
    [null, ''],
    [12, '12'],
    ['<b>ñandú</b> 🏊', '<b>ñandú</b> 🏊'],
  ])('%j → %j', (valor, esperado) => {
    // The apostrophe is added before quoting, so a field needing both carries it inside the
    // quotes.
    expect(campoCsv(valor)).toBe(esperado);
  });
});
