import { fechaTexto } from '../agenda/fechas';
import {
  alarmaDe,
  formasHora,
  type Horario,
  inicioQueTermina,
  paresAlarma,
  relojLocal,
} from '../agenda/reglas';
import { BarHidden } from '../comun/plataforma';
import { conBaseDatos } from '../db';
import { crearVentana, NAVIGATION, type Ventana } from '../ui/navegacion';
import { avisarSiOculta } from '../ventanas/calendario/alarmas';

// The two checks of the one-second ticker. Both act only at second 0 of a minute: there SQL picks
// the trainings that could be due (by their end time, or by their alarm label and start time) and
// the schedule rules decide. On any other second they touch nothing, not even the database.
// Each check remembers the wall minute it last handled, so the hour the clock repeats when
// daylight saving ends raises nothing a second time.

/** A training with what its screens show. */
export interface Candidato extends Horario {
  idusuarioentrenamiento: number;
  idusuarioactividad: number;
  actividad: string;
}

/** Where the checks find their candidates, in `idusuarioentrenamiento` order. */
export interface FuenteCandidatos {
  /** Trainings whose end time is one of `horas`. */
  terminanA(horas: string[]): Promise<Candidato[]>;
  /** Trainings with one of these alarm labels and one of its start times. */
  conAlarma(pares: { alarma: string; horas: string[] }[]): Promise<Candidato[]>;
}

// No join on the profile row: a missing one must not silence the schedule. A training whose sport
// was removed has no sport row left and raises nothing. CROSS JOIN keeps the trainings the outer
// loop, so SQLite searches them by the time index whatever its guesses of the tables' sizes.
const SELECCION = `SELECT e.idusuarioentrenamiento, ua.idusuarioactividad, a.actividad, e.fecha_inicio,
    e.fecha_fin, e.frecuencia, e.alarma, e.diasrepeticion, e.hora_ini, e.hora_fin
  FROM usuario_entrenamiento e
  CROSS JOIN usuario_actividad ua ON ua.idusuarioactividad = e.idusuarioactividad
  CROSS JOIN actividad a ON a.idactividad = ua.idactividad
  WHERE ua.idusuario = 1`;

const marcas = (valores: readonly unknown[]) => valores.map(() => '?').join(', ');

export const fuenteBaseDatos: FuenteCandidatos = {
  terminanA: (horas) =>
    conBaseDatos((db) =>
      db.all<Candidato>(
        `${SELECCION} AND e.hora_fin IN (${marcas(horas)}) ORDER BY e.idusuarioentrenamiento`,
        horas,
      ),
    ),
  // The start times alone first, so the planner searches their index; then the exact pairs.
  conAlarma: (pares) => {
    const horas = pares.flatMap((p) => p.horas);
    const par = (p: { horas: string[] }) => `(e.alarma = ? AND e.hora_ini IN (${marcas(p.horas)}))`;
    return conBaseDatos((db) =>
      db.all<Candidato>(
        `${SELECCION} AND e.hora_ini IN (${marcas(horas)}) AND (${pares.map(par).join(' OR ')})
          ORDER BY e.idusuarioentrenamiento`,
        [...horas, ...pares.flatMap((p) => [p.alarma, ...p.horas])],
      ),
    );
  },
};

/**
 * Pushes the alarm screen of a training, with the app's logo in place of a title; a hidden browser
 * tab also shows a notification.
 */
export function ventanaAvisoAlarma(
  actividad: string,
  alarma: string,
  fecha: string,
  hora_inicio: string,
  hora_fin: string,
): Ventana {
  // The bar shows the logo in the title's place; the title is the heading assistive technology reads.
  const v = crearVentana('alarmaEntrenamiento', {
    titulo: 'ALARMA DE ENTRENAMIENTO',
    barHidden: BarHidden,
    params: { actividad, alarma, fecha, hora_inicio, hora_fin },
  });
  NAVIGATION.push(v);
  avisarSiOculta({ actividad, alarma, fecha, hora_inicio, hora_fin });
  return v;
}

/** Opens the alarm screen a tapped notification names, unless that very screen is the one on top. */
export function abrirAlarmaDeAviso(d: Parameters<typeof avisarSiOculta>[0]): void {
  const tope = NAVIGATION.tope;
  const abierta: Readonly<Record<string, string>> | undefined =
    tope?.nombre === 'alarmaEntrenamiento' ? tope.params : undefined;
  if (abierta && Object.keys(d).every((k) => abierta[k] === d[k])) return;
  ventanaAvisoAlarma(d.actividad, d.alarma, d.fecha, d.hora_inicio, d.hora_fin);
}

/**
 * Pushes the end-of-training screen of the occurrence that ended now: `fechaFin` is today's date,
 * `fechaInicio` the day the occurrence started, which its closing names.
 */
export function ventanaFinEntrenamiento(c: Candidato, fechaFin: string, fechaInicio: string): Ventana {
  const v = crearVentana('entrenamientoFin', {
    titulo: 'TU ACTIVIDAD HA FINALIZADO',
    barHidden: BarHidden,
    params: {
      actividad: c.actividad,
      idusuarioactividad: c.idusuarioactividad,
      fechaFin,
      horaInicio: String(c.hora_ini ?? ''),
      horaFin: String(c.hora_fin ?? ''),
      idusuarioentrenamiento: c.idusuarioentrenamiento,
      fechaEntrenamiento: fechaInicio,
    },
  });
  NAVIGATION.push(v);
  return v;
}

/** A wall minute as one number that orders like the calendar. */
const minutoDePared = (m: Date) =>
  Date.UTC(m.getFullYear(), m.getMonth(), m.getDate(), m.getHours(), m.getMinutes());

/**
 * Whether a second-0 tick falls in a wall minute not handled yet. A wall minute at or before the
 * last one handled, while real time went on, is the hour repeated as daylight saving ends; a clock
 * set back by hand moves real time back too and starts the memory again.
 */
function memoriaDeMinuto() {
  let ultimo: { pared: number; instante: number } | undefined;
  return {
    nuevo: (m: Date) => !ultimo || minutoDePared(m) > ultimo.pared || m.getTime() < ultimo.instante,
    recordar: (m: Date) => {
      ultimo = { pared: minutoDePared(m), instante: m.getTime() };
    },
  };
}

export interface Agenda {
  finEntrenamiento(momento: Date): Promise<void>;
  llamarAlarma(momento: Date): Promise<void>;
}

export function crearAgenda({
  fuente = fuenteBaseDatos,
  aviso = ventanaAvisoAlarma,
  fin = ventanaFinEntrenamiento,
}: {
  fuente?: FuenteCandidatos;
  aviso?: typeof ventanaAvisoAlarma;
  fin?: typeof ventanaFinEntrenamiento;
} = {}): Agenda {
  const memoriaFin = memoriaDeMinuto();
  const memoriaAlarma = memoriaDeMinuto();
  return {
    /** Raises the end screen of the first training, in id order, that ends now. */
    async finEntrenamiento(momento) {
      const { dia, minuto, segundo } = relojLocal(momento);
      if (segundo !== 0 || !memoriaFin.nuevo(momento)) return;
      const candidatos = await fuente.terminanA(formasHora(minuto));
      memoriaFin.recordar(momento);
      for (const c of candidatos) {
        const inicio = inicioQueTermina(c, dia, minuto);
        if (inicio) {
          fin(c, fechaTexto(dia), fechaTexto(inicio));
          return;
        }
      }
    },
    /** Raises the alarm screen of every training whose alarm rings now, each on top of the last. */
    async llamarAlarma(momento) {
      const { dia, minuto, segundo } = relojLocal(momento);
      if (segundo !== 0 || !memoriaAlarma.nuevo(momento)) return;
      const candidatos = await fuente.conAlarma(paresAlarma(minuto));
      memoriaAlarma.recordar(momento);
      for (const c of candidatos) {
        const inicio = alarmaDe(c, dia, minuto);
        if (inicio)
          aviso(c.actividad, String(c.alarma), fechaTexto(inicio), String(c.hora_ini), String(c.hora_fin));
      }
    },
  };
}

const agenda = crearAgenda();
export const finEntrenamiento = agenda.finEntrenamiento;
export const llamarAlarma = agenda.llamarAlarma;
