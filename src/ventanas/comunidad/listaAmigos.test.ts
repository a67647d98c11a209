/*
 * Checks the pure functions behind the friends list: filtering by name, the id field sent to the
 * service, the two section orders and the profile's texts. Most cases read one shared list that
 * has already gone through the name filter, so a change in that filter shows up in several of
 * them.
 */
import { describe, expect, it } from 'vitest';
import type { Amigo } from '../../services/amigos';
import {
  amigosConNombre,
  idAmigos,
  seccionesAZ,
  seccionesPorDeporte,
  textoEdad,
  textoGenero,
} from './listaAmigos';

/**
 * Splits the name at spaces for the first and last names; a null name leaves both null.
 */
const amigo = (uid: string, name: string | null, pic: string | null = null): Amigo => ({
  uid,
  name,
  first_name: name?.split(' ')[0] ?? null,
  last_name: name?.split(' ')[1] ?? null,
  pic_square: pic,
});

/**
 * Friends 303 (null name) and 404 (only spaces) are dropped here, so the cases below start from
 * four friends.
 */
const AMIGOS = amigosConNombre([
  amigo('101', 'ana Ruiz'),
  amigo('202', 'Bruno Alba', 'http://x/b.jpg'),
  amigo('303', null),
  amigo('404', '   '),
  amigo('505', 'Álvaro Sanz'),
  amigo('606', 'Alicia Vera'),
]);

describe('lista de amigos', () => {
  it('se quedan los que tienen nombre completo, en el orden de la red', () => {
    expect(AMIGOS.map((a) => a.id)).toEqual(['101', '202', '505', '606']);
    expect(AMIGOS[1]).toEqual({
      id: '202',
      nombre: 'Bruno Alba',
      primerNombre: 'Bruno',
      apellido: 'Alba',
      imagen: 'http://x/b.jpg',
    });
  });

  it('idamigos: cada id entre comillas simples, unidos por comas; vacío sin amigos; solo ids de cifras', () => {
    expect(idAmigos(AMIGOS)).toBe("'101','202','505','606'");
    expect(idAmigos([])).toBe('');
    // An id with anything but digits is left out whole, not escaped: its quotes and comma would
    // otherwise read as two ids.
    expect(idAmigos(amigosConNombre([amigo("1','2", 'X Y'), amigo('7', 'Z W')]))).toBe("'7'");
  });

  // "ana" and "Alicia" meet under "A", with 101 first because rows are not sorted by name.
  // "Álvaro" has its own section, after "B".
  it('A-Z: la inicial en mayúsculas reúne ambos casos, en el orden de la red', () => {
    expect(seccionesAZ(AMIGOS).map((s) => [s.titulo, s.filas.map((a) => a.id)])).toEqual([
      ['A', ['101', '606']],
      ['B', ['202']],
      ['Á', ['505']],
    ]);
  });

  it('por deporte: en el orden de la respuesta, una sección nueva a cada cambio de deporte', () => {
    const r = (NDEPORTE: string, IDFACEBOOK: string) => ({ NDEPORTE, IDFACEBOOK });
    const secciones = seccionesPorDeporte(
      [
        r('Tenis', '101'),
        r('Tenis', '202'),
        r('', '505'), // no sport: nothing, and the run of Tenis goes on
        r('Tenis', '606'),
        r('Fútbol', '101'),
        r('Fútbol', '999'), // not a listed friend
        r('Tenis', '101'), // apart from the first Tenis records: a section of its own
        r('Atletismo', '101'),
      ],
      AMIGOS,
    );
    // Skipped records never reach the comparison with the last section's title, so 606 still joins
    // the first "Tenis". Titles stay unsorted, with "Atletismo" last, and friend 101 appears in
    // all four sections.
    expect(secciones.map((s) => [s.titulo, s.filas.map((a) => a.id)])).toEqual([
      ['Tenis', ['101', '202', '606']],
      ['Fútbol', ['101']],
      ['Tenis', ['101']],
      ['Atletismo', ['101']],
    ]);
  });

  // An empty age gives no "AÑOS" suffix, and "F" gives nothing because only "H" and "M" are
  // recognised.
  it('edad y género del perfil', () => {
    expect([textoEdad('27'), textoEdad(''), textoGenero('H'), textoGenero('M'), textoGenero('F')]).toEqual([
      '27 AÑOS',
      '',
      'MASCULINO',
      'FEMENINO',
      '',
    ]);
  });
});
