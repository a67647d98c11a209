import { describe, expect, it } from 'vitest';
import { reintentable } from './importar';

const fallo = (direccion: string) =>
  new TypeError(`Failed to fetch dynamically imported module: ${direccion}`);

describe('reintentable', () => {
  it('tras un fallo que nombra su dirección, la pide de nuevo con una consulta nueva cada vez', async () => {
    const pedidas: string[] = [];
    let cargas = 0;
    const cargar = reintentable(
      async () => {
        cargas++;
        throw fallo('http://localhost/assets/x.js?v=1');
      },
      async (direccion) => {
        pedidas.push(direccion);
        if (pedidas.length < 2) throw fallo(direccion);
        return 'modulo';
      },
    );
    await expect(cargar()).rejects.toThrow('x.js');
    await expect(cargar()).rejects.toThrow('reintento=1');
    await expect(cargar()).resolves.toBe('modulo');
    // The original loader ran once; both later calls went through the second argument. The second
    // failure named the address with reintento=1, and setting the parameter replaced it with 2
    // instead of adding another.
    expect(cargas).toBe(1);
    expect(pedidas).toEqual([
      'http://localhost/assets/x.js?v=1&reintento=1',
      'http://localhost/assets/x.js?v=1&reintento=2',
    ]);
  });

  it('sin dirección en el fallo, repite la misma carga', async () => {
    let cargas = 0;
    const cargar = reintentable(async () => {
      if (++cargas === 1) throw new TypeError('Importing a module script failed.');
      return 'modulo';
    });
    await expect(cargar()).rejects.toThrow();
    await expect(cargar()).resolves.toBe('modulo');
  });
});
