import { describe, expect, it } from 'vitest';
import { leerRanura, type Ranura } from './revisionPool';

// A slot header as the browser's pool wrote it for the installed copy: its name, its flags (main
// database, with a digest) and the digest.
const NOMBRE = '/velmora.sqlite3';
const REAL = (() => {
  const cabecera = new Uint8Array(524);
  cabecera.set(new TextEncoder().encode(NOMBRE));
  cabecera.set([0x00, 0x00, 0x01, 0x80, 0xa4, 0x59, 0xd5, 0xed, 0xfc, 0x0b, 0x0f, 0x45], 512);
  return cabecera;
})();
const CON_DATOS = 86_016;

function cambiada(cambios: [posicion: number, valor: number][], base = REAL): Uint8Array {
  const copia = base.slice();
  for (const [posicion, valor] of cambios) copia[posicion] = valor;
  return copia;
}

describe('leerRanura', () => {
  const casos: [string, number, Uint8Array, Ranura][] = [
    ['la copia instalada', CON_DATOS, REAL, { tipo: 'nombrada', nombre: NOMBRE }],
    ['su primer byte a cero', CON_DATOS, cambiada([[0, 0]]), { tipo: 'ilegible' }],
    ['un byte cambiado en su nombre', CON_DATOS, cambiada([[4, 0x6e]]), { tipo: 'ilegible' }],
    ['sus banderas cambiadas (borrar al cerrar)', CON_DATOS, cambiada([[513, 0x08]]), { tipo: 'ilegible' }],
    ['una cabecera corta', CON_DATOS, REAL.subarray(0, 100), { tipo: 'ilegible' }],
    ['un archivo sin datos tras la cabecera', 4096, cambiada([[0, 0]]), { tipo: 'libre' }],
    // An import cut short writes its data into a free slot and never names it.
    ['una importación interrumpida', CON_DATOS, new Uint8Array(524), { tipo: 'libre' }],
    // Freeing writes the zeroed name first and its digest after: it may stop between the two.
    [
      'un archivo liberado a medias',
      CON_DATOS,
      cambiada([...Array.from({ length: 516 }, (_, i): [number, number] => [i, 0])]),
      { tipo: 'libre' },
    ],
  ];
  it.each(casos)('%s', (_, tamano, cabecera, esperada) => {
    expect(leerRanura(tamano, cabecera)).toEqual(esperada);
  });
});
