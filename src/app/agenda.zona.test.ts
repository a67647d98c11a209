/*
 * Drives the agenda's two clock checks with hand-picked instants against a real database, and
 * compares the notices they raise and the statements they send with what is expected. Each clock
 * test seeds trainings, builds an agenda whose callbacks only record, and passes it dates instead
 * of waiting for a ticker. The engine wrapper logs into module-level variables, so seeding has to
 * come before the ticks being measured: it ends by emptying the statement log. The last test needs
 * no database and looks only at the navigation stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { conBaseDatos, configurarMotor } from '../db';
import { abrirMotorNode } from '../db/motorNode';
import type { Motor } from '../db/tipos';
import { establecerNavegacion, NAVIGATION, Navegacion } from '../ui/navegacion';
import { abrirAlarmaDeAviso, type Candidato, crearAgenda } from './agenda';

// The two checks on the real database, in Europe/Madrid (clocks back on 31 October 2027).

let consultas: string[];
let ultimas: [string, readonly unknown[]][] = [];

/** The packaged database, counting every statement that reaches it. */
async function motorContado(): Promise<Motor> {
  const m = await abrirMotorNode();
  return {
    all: (sql, v) => {
      consultas.push(sql);
      // Keeps the newest earlier read plus this one, so after a tick it holds the end check's
      // query, then the alarm's. The array is replaced, not changed in place, because the EXPLAIN
      // reads may pass through here while the old one is being mapped.
      ultimas = [...ultimas.slice(-1), [sql, v]];
      return m.all(sql, v);
    },
    run: (sql, v) => {
      consultas.push(sql);
      return m.run(sql, v);
    },
  };
}

/** Trainings of sport row 1 (no profile row: the checks must not need one). */
async function sembrar(filas: Partial<Record<string, string>>[]): Promise<void> {
  await conBaseDatos(async (db) => {
    await db.run(
      "INSERT INTO usuario_actividad (idusuario, idactividad, fecha, color) VALUES (1, 2, '2027/01/01', '')",
    );
    for (const f of filas) {
      await db.run(
        `INSERT INTO usuario_entrenamiento (idusuarioactividad, fecha_inicio, fecha_fin, frecuencia, alarma,
          notas, hora_ini, hora_fin, direccion, diasrepeticion, idusuarioevento) VALUES (?, ?, ?, ?, ?, '', ?, ?, '', ?, 0)`,
        [
          f.idusuarioactividad ?? '1',
          f.fecha_inicio ?? '2027/03/01',
          f.fecha_fin ?? '2027/03/01',
          f.frecuencia ?? 'NINGUNA',
          f.alarma ?? '5 MINUTOS ANTES',
          f.hora_ini ?? '09:05',
          f.hora_fin ?? '10:00',
          f.diasrepeticion ?? 'TODOS',
        ],
      );
    }
  });
  // Drops the seeding's own statements, so that counts start at the first tick.
  consultas.length = 0;
}

function agendaGrabada() {
  const avisos: string[] = [];
  const fines: string[] = [];
  const agenda = crearAgenda({
    aviso: (actividad, alarma, fecha, ini, fin) => {
      avisos.push(`${actividad}|${alarma}|${fecha}|${ini}|${fin}`);
      return undefined as never;
    },
    fin: (c: Candidato, fechaFin) => {
      fines.push(
        `${c.idusuarioentrenamiento}|${c.actividad}|${c.idusuarioactividad}|${fechaFin}|${c.hora_ini}|${c.hora_fin}`,
      );
      return undefined as never;
    },
  });
  // End check first, then alarm, the order the app's ticker is given. The query plan expectations
  // depend on it, and a rejected end check leaves the alarm check unrun.
  const tic = async (m: Date) => {
    await agenda.finEntrenamiento(m);
    await agenda.llamarAlarma(m);
  };
  return { avisos, fines, tic, agenda };
}

beforeEach(() => {
  consultas = [];
  configurarMotor(motorContado);
});

describe('comprobaciones del reloj', () => {
  it('solo el segundo 0 de cada minuto llega a la base: una consulta por comprobación', async () => {
    await sembrar([{}]);
    const { tic } = agendaGrabada();
    // From 9:00:00 to 9:02:00 there are three seconds numbered 0, and two checks at each give the
    // 6 statements.
    for (let s = 0; s <= 120; s++) await tic(new Date(2027, 2, 1, 9, 0, s));
    expect(consultas).toHaveLength(6);
    expect(consultas.every((q) => q.startsWith('SELECT'))).toBe(true);
  });

  it('SQL elige por las dos formas de la hora, en orden de id; sin perfil; un deporte borrado no suena', async () => {
    // At 9:00 a five-minute alarm looks for 9:05. Rows 1 and 2 match, padded or not, the weekly
    // one because 22 February plus 7 days is 1 March. Row 3 would ring at 8:50, row 4 points to a
    // sport row that was not seeded, and row 5 has no repeat days.
    await sembrar([
      { hora_ini: '09:05', hora_fin: '10:00' },
      {
        hora_ini: '9:05',
        hora_fin: '10:00',
        frecuencia: 'SEMANAL',
        fecha_inicio: '2027/02/22',
        fecha_fin: '2027/02/22',
      },
      { hora_ini: '09:05', alarma: '15 MINUTOS ANTES' },
      { hora_ini: '09:05', idusuarioactividad: '7' },
      { hora_ini: '09:05', diasrepeticion: '' },
    ]);
    const { tic, avisos, fines } = agendaGrabada();
    await tic(new Date(2027, 2, 1, 9, 0, 0));
    // The weekly one's alarm carries its occurrence's start day, not its stored first date.
    expect(avisos).toEqual([
      'Natación|5 MINUTOS ANTES|2027/03/01|09:05|10:00',
      'Natación|5 MINUTOS ANTES|2027/03/01|9:05|10:00',
    ]);
    await tic(new Date(2027, 2, 1, 10, 0, 0));
    // Of the trainings ending at 10:00 only the first in id order raises the end screen, dated today.
    expect(fines).toEqual(['1|Natación|1|2027/03/01|09:05|10:00']);
    // The minute's candidates are picked in SQL, through the indexes on end and start time.
    const planes = await conBaseDatos((db) =>
      Promise.all(
        ultimas.map(([sql, v]) => db.all<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`, v as never)),
      ),
    );
    expect(planes.map((p) => p.map((f) => f.detail).join(' / '))).toEqual([
      expect.stringMatching(/USING INDEX usuario_entrenamiento_hora_fin/),
      expect.stringMatching(/USING INDEX usuario_entrenamiento_hora_ini/),
    ]);
  });

  it('la hora repetida al atrasar el reloj no suena dos veces; un reloj atrasado a mano sí vuelve a sonar', async () => {
    // The alarm, 5 minutes before 02:35, and the end both fall at 02:30, so one instant exercises
    // both checks.
    await sembrar([
      {
        hora_ini: '02:35',
        hora_fin: '02:30',
        diasrepeticion: 'DOM',
        fecha_inicio: '2027/10/31',
        fecha_fin: '2027/10/31',
      },
    ]);
    const { tic, avisos, fines } = agendaGrabada();
    const verano = new Date('2027-10-31T00:30:00Z');
    const invierno = new Date('2027-10-31T01:30:00Z');
    // Guards the premise: both instants read 02:30 locally, first at UTC+2, then at UTC+1. In
    // another time zone the test would prove nothing.
    expect([verano.getHours(), invierno.getHours()]).toEqual([2, 2]);
    await tic(verano);
    await tic(new Date('2027-10-31T00:59:00Z'));
    await tic(invierno);
    expect([avisos.length, fines.length]).toEqual([1, 1]);
    // Here the instant itself goes back an hour, unlike the step before, where only the local
    // reading did; both notices are due again.
    await tic(verano);
    expect([avisos.length, fines.length]).toEqual([2, 2]);
  });

  it('una lectura que falla se rechaza (el reloj la registra) y el minuto siguiente vuelve a leer', async () => {
    await sembrar([{ hora_ini: '09:06' }]);
    const { tic, avisos } = agendaGrabada();
    // The engine fails to open, so the error has to travel through the check to the caller.
    configurarMotor(async () => {
      throw new Error('sin base');
    });
    await expect(tic(new Date(2027, 2, 1, 9, 0, 0))).rejects.toThrow('sin base');
    configurarMotor(motorContado);
    await sembrar([{ hora_ini: '09:06' }]);
    await tic(new Date(2027, 2, 1, 9, 1, 0));
    expect(avisos).toHaveLength(1);
  });

  it('un aviso tocado abre su alarma, salvo que esa misma ya esté encima', () => {
    establecerNavegacion(new Navegacion());
    const d = {
      actividad: 'Natación',
      alarma: '5 MINUTOS ANTES',
      fecha: '2027/03/01',
      hora_inicio: '10:00',
      hora_fin: '11:00',
    };
    abrirAlarmaDeAviso(d);
    abrirAlarmaDeAviso(d);
    abrirAlarmaDeAviso({ ...d, fecha: '2027/03/08' });
    // The repeated call added no window, while the same training on another date did.
    expect(NAVIGATION.ventanas.map((v) => [v.nombre, 'fecha' in v.params && v.params.fecha])).toEqual([
      ['alarmaEntrenamiento', '2027/03/01'],
      ['alarmaEntrenamiento', '2027/03/08'],
    ]);
  });
});
