/*
 * Runs lineasTip over a table of tips, each row giving the case's name, the tip and its expected
 * lines.
 */
import { expect, it } from 'vitest';
import { lineasTip } from './lineasTip';

// The pattern takes one white-space character of any kind and is case-sensitive, so "<BR />" stays
// inside its line.
it.each([
  ['dos saltos dan tres líneas', 'Agua<br />sales<br />fruta', ['Agua', 'sales', 'fruta']],
  ['cualquier espacio en blanco, pero uno solo', 'a<br\t/>b<br\n/>c', ['a', 'b', 'c']],
  ['sin espacio queda como texto', 'a<br/>b', ['a<br/>b']],
  ['con dos espacios queda como texto', 'a<br  />b', ['a<br  />b']],
  ['otras formas quedan como texto', 'a<br>b<BR />c<br / >d', ['a<br>b<BR />c<br / >d']],
  ['al principio y al final dan líneas vacías', '<br />x<br />', ['', 'x', '']],
  ['un texto vacío es una línea vacía', '', ['']],
  ['el marcado ajeno queda como texto', '<img src=x onerror=alert(1)>', ['<img src=x onerror=alert(1)>']],
])('%s', (_, tip, lineas) => {
  expect(lineasTip(tip)).toEqual(lineas);
});
