import type { NotificacionProgramada } from '../comun/notificacion';
import { type Dia, fechaTexto } from './fechas';
import { type Horario, momentoAlarma, ocurrenciasDesde } from './reglas';

// What the phone schedules so that alarms ring with the app closed: the next alarms of every
// training, by the same rules as the in-app check, as notifications with their texts.

/** The phone keeps at most this many pending notifications (the iPhone's limit). */
export const MAXIMO_PENDIENTES = 64;

export const TITULO_AVISO = 'ES HORA DE EMPEZAR';

export interface EntrenamientoConAlarma extends Horario {
  idusuarioentrenamiento: number;
  actividad: string;
}

/** What the alarm screen shows: the parameters `ventanaAvisoAlarma` takes. */
export interface DatosAlarma extends Record<string, string> {
  actividad: string;
  alarma: string;
  fecha: string;
  hora_inicio: string;
  hora_fin: string;
}

/** The line under the title: the sport, the lead and the start time. */
export const cuerpoAviso = (d: DatosAlarma) =>
  `${d.actividad.toLocaleUpperCase('es')}: EMPIEZA EN ${d.alarma.slice(0, -6)}, A LAS ${d.hora_inicio}`;

/** Days since 1970-01-01 of a calendar day. */
const numeroDia = (d: Dia) => Math.round(Date.UTC(d.ano, d.mes, d.dia) / 86_400_000);

/**
 * What to schedule from `ahora` on: every training's next alarm first (the nearest ones when they
 * are more than the limit), then the nearest of the later ones, up to `limite`, nearest first.
 * An id is the training's id and the occurrence's day (10,000 days apart do not meet).
 */
export function planAvisos(
  entrenamientos: readonly EntrenamientoConAlarma[],
  ahora: Date,
  limite = MAXIMO_PENDIENTES,
): NotificacionProgramada[] {
  const hoy: Dia = { ano: ahora.getFullYear(), mes: ahora.getMonth(), dia: ahora.getDate() };
  const porEntrenamiento = entrenamientos.map((e) =>
    ocurrenciasDesde(e, hoy, limite + 1).flatMap((dia): NotificacionProgramada[] => {
      const en = momentoAlarma(e, dia);
      if (!en || en.getTime() <= ahora.getTime()) return [];
      const extra: DatosAlarma = {
        actividad: String(e.actividad),
        alarma: String(e.alarma),
        fecha: fechaTexto(dia),
        hora_inicio: String(e.hora_ini),
        hora_fin: String(e.hora_fin),
      };
      return [
        {
          id: e.idusuarioentrenamiento * 10_000 + (numeroDia(dia) % 10_000),
          en,
          titulo: TITULO_AVISO,
          cuerpo: cuerpoAviso(extra),
          extra,
        },
      ];
    }),
  );
  const porHora = (a: NotificacionProgramada, b: NotificacionProgramada) => a.en.getTime() - b.en.getTime();
  const primeros = porEntrenamiento
    .flatMap((l) => l.slice(0, 1))
    .sort(porHora)
    .slice(0, limite);
  const resto = porEntrenamiento.flatMap((l) => l.slice(1)).sort(porHora);
  return [...primeros, ...resto.slice(0, limite - primeros.length)].sort(porHora);
}
