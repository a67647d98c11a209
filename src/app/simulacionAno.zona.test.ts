/*
 * Checks the agenda and the ticker together by comparing two lists of text lines over one
 * simulated year. The ticker hands each second to agenda.finEntrenamiento and then to
 * agenda.llamarAlarma, whose callbacks push what rang into vistos; esperados() builds the same
 * kind of line by day arithmetic, without Date. Time is the variable t, moved only inside esperar,
 * so no real waiting happens. Wall times are read with Date's local getters, so the process must
 * run in the Europe/Madrid zone.
 */
import { expect, it } from 'vitest';
import { type Candidato, crearAgenda } from './agenda';
import { iniciarTicker, type Reloj } from './ticker';

// A year of seconds in Europe/Madrid (clocks forward on 28 March 2027, back on 31 October) through
// the aligned ticker and the schedule checks, on a clock the test drives: timers that fire a little
// early or late, and the page pausing for under a minute. Every training is a candidate on every
// minute, so the rules alone decide. What should ring is worked out day by day by code of its own
// (civil day numbers, weekdays by count, the zone's skipped hour written out), and every alarm and
// end screen must come exactly once. A wall minute the spring change skips is not expected.

const D = (id: number, f: Partial<Candidato>): Candidato => ({
  idusuarioentrenamiento: id,
  idusuarioactividad: 1,
  actividad: String(id),
  fecha_inicio: '2027/01/04',
  fecha_fin: '2027/01/04',
  frecuencia: 'NINGUNA',
  alarma: '5 MINUTOS ANTES',
  diasrepeticion: 'LUN',
  hora_ini: '10:00',
  hora_fin: '11:00',
  ...f,
});

/**
 * Order matters: when two trainings end in one minute, the earlier entry gives the end line.
 */
const ENTRENAMIENTOS: Candidato[] = [
  D(1, {}),
  D(2, {
    frecuencia: 'SEMANAL',
    fecha_inicio: '2027/03/22',
    fecha_fin: '2027/03/22',
    diasrepeticion: 'LUN/MIE/',
    alarma: '30 MINUTOS ANTES',
    hora_ini: '18:00',
    hora_fin: '19:00',
  }),
  D(3, {
    frecuencia: 'MENSUAL',
    fecha_inicio: '2027/10/15',
    fecha_fin: '2027/10/15',
    diasrepeticion: 'TODOS',
    alarma: '1 HORA ANTES',
    hora_ini: '07:00',
    hora_fin: '08:00',
  }),
  D(4, {
    frecuencia: 'ANUAL',
    fecha_inicio: '2026/06/10',
    fecha_fin: '2026/06/10',
    diasrepeticion: 'TODOS',
    alarma: '2 HORAS ANTES',
    hora_ini: '12:00',
    hora_fin: '13:00',
  }),
  D(5, {
    fecha_inicio: '2027/02/02',
    fecha_fin: '2027/02/02',
    diasrepeticion: 'MAR',
    alarma: '15 MINUTOS ANTES',
    hora_ini: '00:10',
    hora_fin: '01:00',
  }),
  D(6, {
    fecha_inicio: '2027/01/03',
    fecha_fin: '2027/01/03',
    diasrepeticion: 'DOM',
    alarma: '3 HORAS ANTES',
    hora_ini: '02:30',
    hora_fin: '03:30',
  }),
  // Sundays in the hour each change touches: skipped in March, twice in October.
  D(7, {
    fecha_inicio: '2027/01/03',
    fecha_fin: '2027/01/03',
    diasrepeticion: 'DOM',
    hora_ini: '02:35',
    hora_fin: '02:50',
  }),
  D(8, {
    fecha_inicio: '2027/01/01',
    fecha_fin: '2027/01/01',
    diasrepeticion: 'TODOS',
    hora_ini: '9:05',
    hora_fin: '9:45',
  }),
  // Ends in the same minute as 8, which comes first.
  D(9, {
    fecha_inicio: '2027/01/01',
    fecha_fin: '2027/01/01',
    diasrepeticion: 'TODOS',
    alarma: 'NINGUNA',
    hora_ini: '09:00',
    hora_fin: '09:45',
  }),
  D(10, { frecuencia: 'DIARIA', diasrepeticion: 'TODOS' }),
  D(11, { alarma: '10 MINUTOS ANTES', diasrepeticion: 'SAB', hora_fin: '11:30' }),
  D(12, { diasrepeticion: '', hora_fin: '12:30' }),
  D(13, {
    fecha_inicio: 'pronto',
    fecha_fin: 'pronto',
    diasrepeticion: 'VIE',
    alarma: '1 HORA ANTES',
    hora_ini: '20:00',
    hora_fin: '21:00',
  }),
  D(14, {
    fecha_inicio: 'pronto',
    frecuencia: 'SEMANAL',
    diasrepeticion: 'TODOS',
    hora_ini: '21:00',
    hora_fin: '21:15',
  }),
  D(15, {
    frecuencia: 'SEMANAL',
    fecha_inicio: '2027/12/30',
    fecha_fin: '2027/12/30',
    diasrepeticion: 'JUE',
    hora_ini: '16:00',
    hora_fin: '16:45',
  }),
  // Overnight: Fridays 23:30 to 00:30 the next day.
  D(16, {
    frecuencia: 'NINGUNA',
    fecha_inicio: '2027/04/02',
    fecha_fin: '2027/04/03',
    diasrepeticion: 'VIE',
    alarma: '1 HORA ANTES',
    hora_ini: '23:30',
    hora_fin: '00:30',
  }),
  // Starts on 1 January 2028: its alarm rings on the last evening of the year.
  D(17, {
    fecha_inicio: '2028/01/01',
    fecha_fin: '2028/01/01',
    diasrepeticion: 'SAB',
    hora_ini: '00:03',
    hora_fin: '01:00',
  }),
];

// ---- what should ring, by separate code ----------------------------------------------------------

/** Days since 1970-01-01 of a civil date (months from 1). */
function numeroDia(a: number, m: number, d: number): number {
  // The year is counted from March, which puts the leap day last: January and February belong to
  // the year before.
  const y = m <= 2 ? a - 1 : a;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  // Days before the month, with March as 0: for April, (153 × 1 + 2) / 5 gives 31. With the other
  // terms, 1970/01/01 makes 719468 before the subtraction, so its day number is 0.
  const doy = Math.floor((153 * ((m + 9) % 12) + 2) / 5) + d - 1;
  return era * 146097 + yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy - 719468;
}

/**
 * Inverse of numeroDia. Months and days need two digits, because the lines are compared as text
 * with those of paredDe.
 */
function civil(n: number): string {
  const z = n + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const d = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const m = mp < 10 ? mp + 3 : mp - 9;
  const dos = (x: number) => String(x).padStart(2, '0');
  return `${yoe + era * 400 + (m <= 2 ? 1 : 0)}/${dos(m)}/${dos(d)}`;
}

const hhmm = (min: number) =>
  `${String(Math.floor(min / 60)).padStart(2, '0')}:${String(min % 60).padStart(2, '0')}`;
const LEAD: Record<string, number> = {
  '5 MINUTOS ANTES': 5,
  '15 MINUTOS ANTES': 15,
  '30 MINUTOS ANTES': 30,
  '1 HORA ANTES': 60,
  '2 HORAS ANTES': 120,
  '3 HORAS ANTES': 180,
};
const PASOS: Record<string, number[] | 'todos'> = {
  NINGUNA: 'todos',
  SEMANAL: [0, 7],
  MENSUAL: [0, 30],
  ANUAL: [0, 365],
};
const SEMANA = ['DOM', 'LUN', 'MAR', 'MIE', 'JUE', 'VIE', 'SAB'];

const diaDeTexto = (t: unknown) => {
  const m = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(String(t));
  return m ? numeroDia(+m[1], +m[2], +m[3]) : undefined;
};
const minutoDeTexto = (t: unknown) => {
  const [h, m] = String(t).split(':').map(Number);
  return h * 60 + m;
};

const PRIMERO = numeroDia(2027, 1, 1);
const ULTIMO = numeroDia(2027, 12, 31);
const SALTADA = numeroDia(2027, 3, 28);

/**
 * Takes each day s as a possible start of each training and dates the alarm and the end from it.
 * The walk goes two days past both ends of the year because an alarm can fall on the day before s
 * and an end on a later day; existe then drops what lies outside.
 */
function esperados(): string[] {
  const alarmas: string[] = [];
  const fines = new Map<string, number>();
  const existe = (dia: number, min: number) =>
    dia >= PRIMERO && dia <= ULTIMO && !(dia === SALTADA && min >= 120 && min < 180);
  for (const e of ENTRENAMIENTOS) {
    const inicio = diaDeTexto(e.fecha_inicio);
    const pasos = PASOS[String(e.frecuencia)];
    const dias = e.diasrepeticion === 'TODOS' ? SEMANA : String(e.diasrepeticion).split('/');
    // Length in whole days, added to each occurrence: training 16 runs from 2027/04/02 to
    // 2027/04/03, so 1, and each Friday's end is expected on Saturday at 00:30.
    const duracion = inicio === undefined ? 0 : Math.max(0, (diaDeTexto(e.fecha_fin) ?? inicio) - inicio);
    for (let s = PRIMERO - 2; s <= ULTIMO + 2; s++) {
      if (!pasos) continue;
      if (
        inicio === undefined
          ? pasos !== 'todos'
          : s < inicio || (pasos !== 'todos' && !pasos.includes(s - inicio))
      )
        continue;
      // Day 0 was a Thursday, index 4 here. 2027/03/28 is day 20905, and (20905 + 4) % 7 is 0,
      // DOM.
      if (!dias.includes(SEMANA[(((s + 4) % 7) + 7) % 7])) continue;
      const lead = LEAD[String(e.alarma)];
      if (lead !== undefined) {
        let min = minutoDeTexto(e.hora_ini) - lead;
        let dia = s;
        // An alarm before midnight belongs to the previous day: 00:10 less 15 is −5, which becomes
        // minute 1435, 23:55. The line still ends with the date of the training, s.
        if (min < 0) [min, dia] = [min + 1440, s - 1];
        if (existe(dia, min)) alarmas.push(`${civil(dia)} ${hhmm(min)} alarma ${e.actividad} ${civil(s)}`);
      }
      const fin = minutoDeTexto(e.hora_fin);
      const clave = `${civil(s + duracion)} ${hhmm(fin)}`;
      // Only the first training with a given end minute is kept, so 8 wins over 9 at 09:45. hhmm
      // pads the text, which makes '9:45' and '09:45' one key.
      if (existe(s + duracion, fin) && !fines.has(clave)) fines.set(clave, e.idusuarioentrenamiento);
    }
  }
  const lista = [...fines].map(([clave, id]) => `${clave} fin ${id} ${clave.slice(0, 10)}`);
  return [...alarmas, ...lista].sort();
}

// ---- the year through the ticker ------------------------------------------------------------------

function paredDe(m: Date): string {
  const dos = (x: number) => String(x).padStart(2, '0');
  return `${m.getFullYear()}/${dos(m.getMonth() + 1)}/${dos(m.getDate())} ${dos(m.getHours())}:${dos(m.getMinutes())}`;
}

it('un año de segundos: ninguna alarma ni fin perdido ni doble, a través de los dos cambios de hora', async () => {
  const vistos: string[] = [];
  // The moment of the tick in progress. The callbacks use no clock time of their own, so the first
  // check stores it here for both.
  let actual = new Date(0);
  const todos = async () => ENTRENAMIENTOS;
  const agenda = crearAgenda({
    fuente: { terminanA: todos, conAlarma: todos },
    aviso: (actividad, _alarma, fecha) => {
      vistos.push(`${paredDe(actual)} alarma ${actividad} ${fecha}`);
      return undefined as never;
    },
    fin: (c, fechaFin) => {
      vistos.push(`${paredDe(actual)} fin ${c.idusuarioentrenamiento} ${fechaFin}`);
      return undefined as never;
    },
  });

  // Local midnight of 1 January 2027 to that of 1 January 2028 (CET is UTC+1).
  let t = Date.UTC(2026, 11, 31, 23, 0, 0);
  const hasta = Date.UTC(2027, 11, 31, 23, 0, 0);
  let semilla = 20_270_101;
  const azar = () => {
    semilla = (semilla * 1_103_515_245 + 12_345) % 2 ** 31;
    return semilla / 2 ** 31;
  };
  const pausas = { tempranas: 0, tardias: 0, paradas: 0 };
  let terminar = () => {};
  const terminado = new Promise<void>((r) => {
    terminar = r;
  });
  const reloj: Reloj = {
    ahora: () => t,
    // Moves t and returns without a real wait. ticker is already assigned by the first call,
    // because the loop awaits a check before it waits.
    esperar: async (ms) => {
      const r = azar();
      let paso = ms;
      if (r < 0.03) {
        // Ends up to 4 ms early, which makes the ticker wait again for its second.
        paso = Math.max(0, ms - 1 - Math.floor(azar() * 4));
        pausas.tempranas++;
      } else if (r < 0.2) {
        paso = ms + Math.floor(azar() * 950);
        pausas.tardias++;
      } else if (r < 0.2003) {
        // From 1 to under 58 seconds late, which stays below the ticker's limit of 60 missed
        // seconds; a longer stop would make it skip ahead, and alarms could be lost.
        paso = ms + 1000 + Math.floor(azar() * 57_000);
        pausas.paradas++;
      }
      t += paso;
      if (t >= hasta) {
        ticker.detener();
        terminar();
      }
    },
  };
  const ticker = iniciarTicker(
    [
      (m) => {
        actual = m;
        return agenda.finEntrenamiento(m);
      },
      agenda.llamarAlarma,
    ],
    reloj,
  );
  await terminado;

  const esperado = esperados();
  expect(pausas.tempranas * pausas.tardias * pausas.paradas).toBeGreaterThan(0);
  expect(esperado.length).toBeGreaterThan(1000);
  // Both changes are in the fixture: the skipped Sunday's 02:30 rings nothing, October's rings once.
  expect(esperado.filter((e) => e.startsWith('2027/03/28 02:'))).toEqual([]);
  // Both lines are training 7: its alarm at 02:30 and its end at 02:50.
  expect(esperado.filter((e) => e.startsWith('2027/10/31 02:'))).toHaveLength(2);
  const vistosUna = new Set(vistos);
  const dobles = vistos.filter((e, i) => vistos.indexOf(e) !== i);
  const perdidos = esperado.filter((e) => !vistosUna.has(e));
  const sobrantes = [...vistosUna].filter((e) => !esperado.includes(e));
  expect({ perdidos, dobles, sobrantes }).toEqual({ perdidos: [], dobles: [], sobrantes: [] });
  // The sets above hide a line expected twice; the count does not.
  expect(vistos.length).toBe(esperado.length);
}, 180_000);
