/*
 * Checks how the service's events become titled sections in both orders, and how an event gets its
 * sport's name. The cases share one list of sports and build events of which only id, sport and
 * name vary. Results are reduced to titles and ids before comparing, so section order and row
 * order are both asserted. No screen or service is involved: the functions run on plain arrays.
 */
import { describe, expect, it } from 'vitest';
import type { EventoRemoto } from '../../services/servicio';
import { categoria, seccionesEventos } from './eventosListados';

// The events list's orders: which events are listed, under which titles, in which order.

const evento = (idevento: number, idactividad: number, nombre: string): EventoRemoto => ({
  idevento,
  idactividad,
  nombre,
  fecha: '',
  logo: '',
  imagen: '',
  tip: '',
  tip2: '',
  descripcion: '',
});

// The user's sports as the database gives them: swimming before athletics.
const DEPORTES = [
  { idactividad: 2, actividad: 'Natación' },
  { idactividad: 1, actividad: 'Atletismo' },
];

/**
 * Keeps each section as a [title, ids] pair; toEqual then fails on a misplaced section or row, not
 * just on a missing one.
 */
const vista = (secciones: ReturnType<typeof seccionesEventos>) =>
  secciones.map((s) => [s.titulo, s.filas.map((e) => e.idevento)]);

describe('lista de eventos', () => {
  const EVENTOS = [
    evento(1, 1, 'maratón'),
    evento(2, 2, 'Media milla'),
    evento(3, 1, 'Zancada'),
    evento(4, 9, 'Mundial de remo'), // not one of the user's sports
    evento(5, 2, 'Ártico'),
    evento(6, 1, '10K nocturno'),
    evento(7, 2, ''), // no name
    evento(8, 1, 'Milla urbana'),
    evento(9, 2, 'ábside'),
  ];

  // Events 4 (sport 9) and 7 (empty name) drop out. "ábside" is capitalised before grouping, so 9
  // joins 5 under "Á", whose code comes after "Z".
  it('A-Z: iniciales en mayúsculas por código (cifras, letras, acentuadas tras la Z); por deporte del usuario y luego en orden de respuesta', () => {
    expect(vista(seccionesEventos(EVENTOS, DEPORTES, 'az'))).toEqual([
      ['1', [6]],
      // Swimming comes first among the user's sports; within a sport the answer's order, unsorted.
      ['M', [2, 1, 8]],
      ['Z', [3]],
      ['Á', [5, 9]],
    ]);
  });

  // Section order here ignores the user's order: "Atletismo" sorts before "Natación" although
  // swimming is first in DEPORTES. Ciclismo gets no section because groups are created only from
  // rows.
  it('por deporte: nombres tal como están, ordenados por código; sin secciones para deportes sin eventos', () => {
    expect(
      vista(seccionesEventos(EVENTOS, [...DEPORTES, { idactividad: 3, actividad: 'Ciclismo' }], 'deporte')),
    ).toEqual([
      ['Atletismo', [1, 3, 6, 8]],
      ['Natación', [2, 5, 9]],
    ]);
  });

  it('sin eventos de los deportes del usuario no hay secciones', () => {
    for (const orden of ['az', 'deporte'] as const)
      expect(seccionesEventos([evento(1, 9, 'X'), evento(2, 2, '')], DEPORTES, orden)).toEqual([]);
  });

  // Sport 3 is not the user's, so ids with i % 3 === 2 are left out: 1666 of 5000, leaving 3334
  // rows. The lowercase "b" names must appear under "B".
  it('5000 eventos se ordenan sin perder ninguno', () => {
    const muchos = Array.from({ length: 5000 }, (_, i) => evento(i, 1 + (i % 3), `${'AbÉ9'[i % 4]}${i}`));
    const az = seccionesEventos(muchos, DEPORTES, 'az');
    expect(az.map((s) => s.titulo)).toEqual(['9', 'A', 'B', 'É']);
    expect(az.flatMap((s) => s.filas)).toHaveLength(muchos.filter((e) => e.idactividad !== 3).length);
  });

  it('la categoría es el nombre del deporte del evento entre los del usuario', () => {
    expect(categoria(evento(1, 1, 'X'), DEPORTES)).toBe('Atletismo');
    expect(categoria(evento(1, 9, 'X'), DEPORTES)).toBe('');
  });
});
