/*
 * Tests how a training's dates, end time and closing value become a state, how several states
 * become one mark for a day, and how a month becomes a list of codes. The cases start from base, a
 * training that ended the day before AHORA and was not closed, and override the fields they are
 * about. A separate test measures the marks' colours against their background with contraste,
 * which is itself checked on known pairs.
 */
import { describe, expect, it } from 'vitest';
import {
  type ConCierre,
  codigosMes,
  type Estado,
  estadoDe,
  estadoDelDia,
  FONDO_MARCA,
  MARCAS,
} from './estados';

// The states of the occurrences the calendar shows, and the look of their marks.

/** WCAG's contrast ratio of two "#rrggbb" colours. */
function contraste(a: string, b: string): number {
  const luminancia = (c: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const v = Number.parseInt(c.slice(i, i + 2), 16) / 255;
      // Undoes the sRGB curve, since luminance is a weighted sum of linear light; very dark values
      // use the straight part.
      return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is at least 1.
  const [claro, oscuro] = [luminancia(a), luminancia(b)].sort((x, y) => y - x);
  return (claro + 0.05) / (oscuro + 0.05);
}

it('cada marca tiene su propio signo y un color de al menos 3:1 sobre su fondo', () => {
  const marcas = Object.values(MARCAS);
  // A repeated sign would make the set smaller than the list.
  expect(new Set(marcas.map((m) => m.simbolo)).size).toBe(marcas.length);
  for (const m of marcas) expect(contraste(m.color, FONDO_MARCA), m.nombre).toBeGreaterThanOrEqual(3);
  // The formula itself: black on white is 21:1, a colour on itself 1:1.
  expect(contraste('#000000', '#ffffff')).toBeCloseTo(21);
  expect(contraste('#a1e12e', '#a1e12e')).toBe(1);
});

// 2027/03/10 is a Wednesday (MIE), 2027/03/09 a Tuesday (MAR).
const AHORA = new Date(2027, 2, 10, 12, 0);
const base: ConCierre = {
  fecha_inicio: '2027/03/09',
  fecha_fin: '2027/03/09',
  hora_fin: '11:00',
  frecuencia: 'NINGUNA',
  diasrepeticion: 'MAR',
  cierre: null,
};

describe('estadoDe', () => {
  it.each<[string, Partial<ConCierre>, Estado | undefined]>([
    ['terminó y nadie lo cerró', {}, 'sin-cerrar'],
    ['cerrado con SI', { cierre: 1 }, 'hecho'],
    ['cerrado de otro modo', { cierre: 0 }, 'no-hecho'],
    [
      'hoy, ya terminado',
      { fecha_inicio: '2027/03/10', fecha_fin: '2027/03/10', diasrepeticion: 'MIE' },
      'sin-cerrar',
    ],
    [
      'hoy, termina en este mismo minuto',
      { fecha_inicio: '2027/03/10', fecha_fin: '2027/03/10', hora_fin: '12:00', diasrepeticion: 'MIE' },
      'sin-cerrar',
    ],
    [
      'hoy, aún no ha terminado',
      {
        fecha_inicio: '2027/03/10',
        fecha_fin: '2027/03/10',
        hora_fin: '12:01',
        diasrepeticion: 'MIE',
        cierre: 1,
      },
      undefined,
    ],
    ['empezó ayer y termina hoy más tarde', { fecha_fin: '2027/03/10', hora_fin: '13:00' }, undefined],
    ['empezó ayer y terminó hoy', { fecha_fin: '2027/03/10', hora_fin: '01:00' }, 'sin-cerrar'],
    ['su fecha no es uno de sus días: nunca sonó', { diasrepeticion: 'LUN/' }, undefined],
    ['sin días', { diasrepeticion: '', cierre: 1 }, undefined],
    ['TODOS los días', { diasrepeticion: 'TODOS', cierre: 1 }, 'hecho'],
    ['una frecuencia desconocida', { frecuencia: 'DIARIA' }, undefined],
    ['una hora de fin que no se lee', { hora_fin: 'tarde' }, undefined],
    ['una fecha que no se lee', { fecha_inicio: '9 de marzo' }, undefined],
  ])('%s', (_, cambios, esperado) => {
    // The end decides first: at 12:00 a training ending at 12:00 is over, while one ending at
    // 12:01 has no state even with cierre 1. After that, 1 gives hecho, 0 no-hecho and null
    // sin-cerrar.
    expect(estadoDe({ ...base, ...cambios }, AHORA)).toBe(esperado);
  });
});

it.each<[(Estado | undefined)[], Estado | undefined]>([
  [[], undefined],
  [[undefined], undefined],
  [['hecho', 'hecho'], 'hecho'],
  [['hecho', 'sin-cerrar', undefined], 'sin-cerrar'],
  [['sin-cerrar', 'no-hecho', 'hecho'], 'no-hecho'],
])('un día con %j se marca %j', (estados, esperado) => {
  // One no-hecho outweighs the rest, then sin-cerrar, then hecho; undefined entries do not count.
  expect(estadoDelDia(estados)).toBe(esperado);
});

it('el mes marca solo los días anteriores a hoy que tuvieron un estado', () => {
  const dia = (d: number, cambios: Partial<ConCierre> = {}): ConCierre => {
    const fecha = `2027/03/${String(d).padStart(2, '0')}`;
    return { ...base, fecha_inicio: fecha, fecha_fin: fecha, diasrepeticion: 'TODOS', ...cambios };
  };
  // Day 10 is today: its training ended at 11:00, yet the day stays 0. The last one starts in
  // February and ends on 1 March; counted there, it would turn that day's 3 into a 2.
  const codigos = codigosMes(
    2027,
    2,
    [
      dia(1, { cierre: 1 }),
      dia(2, { cierre: 1 }),
      dia(2),
      dia(3, { cierre: 0 }),
      dia(3),
      dia(4, { diasrepeticion: '' }),
      dia(10),
      dia(12),
      dia(1, { fecha_inicio: '2027/02/01' }),
    ],
    AHORA,
    { ano: 2027, mes: 2, dia: 10 },
  );
  expect(codigos).toHaveLength(31);
  // 1 no hecho, 2 sin cerrar, 3 hecho (the order a day takes them in).
  expect(codigos.slice(0, 12)).toEqual([3, 2, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  expect(codigos.slice(12).every((c) => c === 0)).toBe(true);
});
