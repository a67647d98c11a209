/*
 * Checks planAvisos with trainings built by E, whose defaults ring at 09:55 every day from 1 March
 * 2027, mostly against a clock held at 09:56 that day. A test hands its trainings and an instant
 * to the planner and reads the returned list, often through local, which turns a notification into
 * one line of text. Times are built and read in the process's own zone, so the row about the
 * spring change tests something only where the clock moves.
 */
import { describe, expect, it } from 'vitest';
import type { NotificacionProgramada } from '../comun/notificacion';
import { type EntrenamientoConAlarma, planAvisos } from './avisos';

// The plan of the phone's own alarms, in Europe/Madrid (clocks forward on 28 March 2027).
// 1 March 2027 is a Monday.

const E = (id: number, f: Partial<EntrenamientoConAlarma> = {}): EntrenamientoConAlarma => ({
  idusuarioentrenamiento: id,
  actividad: 'Natación',
  fecha_inicio: '2027/03/01',
  fecha_fin: '2027/03/01',
  frecuencia: 'NINGUNA',
  alarma: '5 MINUTOS ANTES',
  diasrepeticion: 'TODOS',
  hora_ini: '10:00',
  hora_fin: '11:00',
  ...f,
});

/** The occurrence's day and the local day and time the notification rings. */
const local = (a: NotificacionProgramada) => {
  const dos = (n: number) => String(n).padStart(2, '0');
  const d = a.en;
  // The occurrence's date stands beside the ringing day because the two can differ when the lead
  // crosses midnight.
  return `${a.extra.fecha} ${dos(d.getDate())}/${dos(d.getMonth() + 1)} ${dos(d.getHours())}:${dos(d.getMinutes())}`;
};

describe('plan de avisos', () => {
  const ahora = new Date(2027, 2, 1, 9, 56);

  it('cada entrenamiento tiene al menos su próxima alarma; el resto, las más cercanas, hasta 64 en orden', () => {
    const plan = planAvisos(
      [E(1), E(2, { frecuencia: 'SEMANAL', diasrepeticion: 'LUN', hora_ini: '18:00' })],
      ahora,
    );
    // The daily training yields 65 occurrences, loses today's and keeps 64; the weekly one adds 2.
    // Of those 66 the plan takes both first alarms and the 62 nearest later ones.
    expect(plan).toHaveLength(64);
    expect(plan.map((a) => a.en.getTime())).toEqual(plan.map((a) => a.en.getTime()).sort((x, y) => x - y));
    // Today's 09:55 has passed: the weekly one's 17:55 comes first, then the daily one from tomorrow.
    expect(plan.slice(0, 2).map(local)).toEqual(['2027/03/01 01/03 17:55', '2027/03/02 02/03 09:55']);
    expect(plan.filter((a) => a.extra.hora_inicio === '18:00').map(local)).toEqual([
      '2027/03/01 01/03 17:55',
      '2027/03/08 08/03 17:55',
    ]);
    // An id joins training and day: 2 March 2027 is day 20,879, so training 1 gets 10,879 there.
    expect(new Set(plan.map((a) => a.id)).size).toBe(64);
    expect(plan[1]).toMatchObject({
      titulo: 'ES HORA DE EMPEZAR',
      cuerpo: 'NATACIÓN: EMPIEZA EN 5 MINUTOS, A LAS 10:00',
      extra: {
        actividad: 'Natación',
        alarma: '5 MINUTOS ANTES',
        fecha: '2027/03/02',
        hora_inicio: '10:00',
        hora_fin: '11:00',
      },
    });
  });

  it('los ids no cambian al planear de nuevo más tarde', () => {
    const antes = planAvisos([E(1)], ahora);
    // The first plan runs from 2 March to 4 May and this one from 6 March to 8 May, so 60 dates
    // are in both and must keep their ids.
    const despues = planAvisos([E(1)], new Date(2027, 2, 5, 12, 0));
    const porFecha = new Map(antes.map((a) => [a.extra.fecha, a.id]));
    expect(despues.filter((a) => porFecha.has(a.extra.fecha)).map((a) => a.id)).toEqual(
      despues.filter((a) => porFecha.has(a.extra.fecha)).map((a) => porFecha.get(a.extra.fecha)),
    );
  });

  it('con más entrenamientos que el límite quedan las próximas de los más cercanos', () => {
    // Starts run every ten minutes from 10:00 to 21:30. The first one's alarm, at 09:55, has
    // passed, so 69 can still ring today and the 64 nearest fill the plan, leaving no room for
    // later occurrences.
    const muchos = Array.from({ length: 70 }, (_, i) =>
      E(i + 1, {
        hora_ini: `${String(10 + Math.floor(i / 6)).padStart(2, '0')}:${String((i % 6) * 10).padStart(2, '0')}`,
      }),
    );
    const plan = planAvisos(muchos, ahora);
    expect(plan).toHaveLength(64);
    expect(new Set(plan.map((a) => a.id)).size).toBe(64);
    expect(plan.every((a) => a.extra.fecha === '2027/03/01')).toBe(true);
  });

  it.each<[string, Partial<EntrenamientoConAlarma>, string[]]>([
    [
      'medianoche: 00:10 con 15 minutos suena la víspera',
      {
        hora_ini: '00:10',
        alarma: '15 MINUTOS ANTES',
        frecuencia: 'SEMANAL',
        diasrepeticion: 'MAR',
        fecha_inicio: '2027/03/02',
      },
      ['2027/03/02 01/03 23:55', '2027/03/09 08/03 23:55'],
    ],
    [
      'tras el cambio de primavera, a su hora local',
      { frecuencia: 'SEMANAL', fecha_inicio: '2027/03/22', diasrepeticion: 'LUN' },
      ['2027/03/22 22/03 09:55', '2027/03/29 29/03 09:55'],
    ],
    ['antes de su fecha de inicio nada', { frecuencia: 'ANUAL', fecha_inicio: '2026/02/01' }, []],
    ['sin alarma nada', { alarma: 'NINGUNA' }, []],
    ['días vacíos nada', { diasrepeticion: '' }, []],
  ])('%s', (_, cambios, esperado) => {
    // The ANUAL row is empty because its two days, 1 February of 2026 and of 2027, are both past.
    expect(planAvisos([E(1, cambios)], ahora).map(local)).toEqual(esperado);
  });
});
