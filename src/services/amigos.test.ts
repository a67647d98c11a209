/*
 * Checks both ends of the friends query: the text built from two ids, and the reading of the
 * answer, where unusable input gives undefined instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { consultaAmigos, FORMA_CONSULTA_AMIGOS, leerAmigos } from './amigos';

describe('consultaAmigos', () => {
  it('writes both ids into a query of the recognised form', () => {
    const q = consultaAmigos('1001', '123456');
    // The builder and the pattern must change together: one differing space and there is no match.
    expect(q?.match(FORMA_CONSULTA_AMIGOS)?.slice(1)).toEqual(['1001', '123456']);
  });

  it.each([
    [undefined, '1'],
    ['', '1'],
    ['10 OR 1=1', '1'],
    ['1001', '12a'],
    ['-5', '1'],
  ])('sends nothing for user %j and app %j', (usuario, app) => {
    expect(consultaAmigos(usuario, app)).toBeUndefined();
  });
});

describe('leerAmigos', () => {
  it('keeps the order and reads numeric ids as text', () => {
    // The second friend has no `name`, which the schema fills with null.
    const amigos = leerAmigos('[{"uid":202,"name":"Ana <b>Ruiz</b>"},{"uid":"101","first_name":null}]');
    expect(amigos?.map((a) => [a.uid, a.name])).toEqual([
      ['202', 'Ana <b>Ruiz</b>'],
      ['101', null],
    ]);
  });

  it.each(['', 'no json', '{"data":[]}', '[{"name":"sin id"}]', 'null'])('refuses %j', (texto) => {
    expect(leerAmigos(texto)).toBeUndefined();
  });
});
