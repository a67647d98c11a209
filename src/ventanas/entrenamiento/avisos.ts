import { Capacitor } from '@capacitor/core';
import { conBaseDatos } from '../../db';
import {
  type NotificacionProgramada,
  type Notificador,
  notificadorNativo,
} from '../../services/notificaciones';
import {
  ANTELACIONES,
  antelacion,
  type Dia,
  type Horario,
  momentoAlarma,
  ocurrenciasDesde,
  textoDia,
} from './reglas';

// The alarms that ring with the app closed. On a phone the next alarms of every training are
// scheduled as the phone's own notifications, by the same rules as the in-app check; in a browser a
// tab that is hidden when the in-app check raises an alarm also shows a notification. In front,
// the in-app alarm screen is the alarm: a notification arriving then is taken away at once.

/** The phone keeps at most this many pending notifications (the iPhone's limit). */
export const MAXIMO_PENDIENTES = 64;

export const TITULO_AVISO = 'ES HORA DE EMPEZAR';

export const TEXTO_ALARMAS_EXACTAS =
  'Para que las alarmas suenen a su hora, permite las alarmas exactas en los ajustes.';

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
        fecha: textoDia(dia),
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

let notificador: Notificador | undefined = notificadorNativo;

/** Plugs another notifier (the tests' stand-in). */
export function usarNotificador(n: Notificador | undefined): void {
  notificador = n;
}

const SQL_CON_ALARMA = `SELECT e.idusuarioentrenamiento, a.actividad, e.fecha_inicio, e.fecha_fin, e.frecuencia,
    e.alarma, e.diasrepeticion, e.hora_ini, e.hora_fin
  FROM usuario_entrenamiento e
  JOIN usuario_actividad ua ON ua.idusuarioactividad = e.idusuarioactividad
  JOIN actividad a ON a.idactividad = ua.idactividad
  WHERE ua.idusuario = 1 AND e.alarma IN (${Object.keys(ANTELACIONES)
    .map(() => '?')
    .join(', ')})`;

// One rescheduling at a time: a later one starts after the one running, from the data then stored.
let cadena: Promise<void> = Promise.resolve();

/**
 * Cancels every pending notification and schedules the plan anew. Called at start, on resume and
 * after any write of a training; a failure is logged (the in-app alarm still rings).
 */
export function reprogramarAlarmas(ahora: () => Date = () => new Date()): Promise<void> {
  const n = notificador;
  if (!n) return Promise.resolve();
  cadena = cadena.then(async () => {
    try {
      const filas = await conBaseDatos((db) =>
        db.all<EntrenamientoConAlarma>(SQL_CON_ALARMA, Object.keys(ANTELACIONES)),
      );
      await n.cancelar(await n.pendientes());
      await n.programar(planAvisos(filas, ahora()));
    } catch (e) {
      console.error('No se pudieron programar las alarmas del teléfono', e);
    }
  });
  return cadena;
}

/**
 * A training was saved with this alarm label: the first one with an alarm asks for the right to
 * notify (never at launch). Call it from the saving tap itself: a browser asks only then.
 */
export async function pedirPermisoAvisos(alarma: string): Promise<void> {
  if (antelacion(alarma) === undefined) return;
  try {
    if (notificador) {
      if ((await notificador.permiso()) === 'preguntar') await notificador.pedirPermiso();
    } else if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      await Notification.requestPermission();
    }
  } catch (e) {
    console.error('No se pudo pedir permiso para las alarmas', e);
  }
}

let exactasDicho = false;

/**
 * At start and on resume: when the phone may delay the alarms, says so once (`preguntar` shows the
 * text with a button to the setting and tells whether it was chosen) and offers the setting.
 */
export async function comprobarAlarmasExactas(preguntar: (texto: string) => Promise<boolean>): Promise<void> {
  if (!notificador || exactasDicho) return;
  try {
    if (await notificador.alarmasExactas()) return;
    exactasDicho = true;
    if (await preguntar(TEXTO_ALARMAS_EXACTAS)) {
      await notificador.abrirAjusteAlarmasExactas();
    }
  } catch (e) {
    console.error('No se pudo comprobar el ajuste de alarmas exactas', e);
  }
}

/**
 * Wires the phone's notifications to the app: a tap opens that training's alarm screen (unless it
 * is the one showing), and one arriving while the app is in front is taken away.
 */
export function conectarAvisos(abrirAlarma: (d: DatosAlarma) => void): void {
  notificador?.alTocar((extra) => abrirAlarma(extra as DatosAlarma));
  notificador?.alLlegarEnPrimerPlano((id) => {
    notificador?.quitarMostrada(id).catch((e) => console.error(e));
  });
}

/** In a hidden browser tab, an alarm the in-app check raised also shows a notification. */
export function avisarSiOculta(d: DatosAlarma): void {
  if (Capacitor.isNativePlatform() || typeof document === 'undefined' || !document.hidden) return;
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  const n = new Notification(TITULO_AVISO, {
    body: cuerpoAviso(d),
    tag: `${d.fecha} ${d.hora_inicio} ${d.actividad}`,
  });
  n.onclick = () => {
    window.focus();
    n.close();
  };
}
