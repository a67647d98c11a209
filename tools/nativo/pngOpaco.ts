import { crc32, deflateSync } from 'node:zlib';

// A PNG without an alpha channel (colour type 2) from RGBA pixels: the renderer always writes one
// with alpha, which the App Store refuses in an app icon.

function trozo(tipo: string, datos: Buffer): Buffer {
  const cabeza = Buffer.alloc(8);
  cabeza.writeUInt32BE(datos.length, 0);
  cabeza.write(tipo, 4, 'latin1');
  const cola = Buffer.alloc(4);
  cola.writeUInt32BE(crc32(Buffer.concat([cabeza.subarray(4), datos])), 0);
  return Buffer.concat([cabeza, datos, cola]);
}

export function pngOpaco(rgba: Uint8Array, ancho: number, alto: number): Buffer {
  const filas = Buffer.alloc((ancho * 3 + 1) * alto);
  for (let y = 0; y < alto; y++) {
    const fila = y * (ancho * 3 + 1);
    // Filter byte 0 (none), then the row's RGB.
    for (let x = 0; x < ancho; x++) {
      const de = (y * ancho + x) * 4;
      filas[fila + 1 + x * 3] = rgba[de];
      filas[fila + 2 + x * 3] = rgba[de + 1];
      filas[fila + 3 + x * 3] = rgba[de + 2];
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(ancho, 0);
  ihdr.writeUInt32BE(alto, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    trozo('IHDR', ihdr),
    trozo('IDAT', deflateSync(filas)),
    trozo('IEND', Buffer.alloc(0)),
  ]);
}
