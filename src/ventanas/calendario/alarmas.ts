import { Capacitor } from '@capacitor/core';
import {
  cuerpoAviso,
  type DatosAlarma,
  type EntrenamientoConAlarma,
  planAvisos,
  TITULO_AVISO,
} from '../../agenda/avisos';
import { ANTELACIONES, antelacion } from '../../agenda/reglas';
import { conBaseDatos } from '../../db';
import { type Notificador, notificadorNativo } from '../../services/notificaciones';

// The alarms that ring with the app closed, wired to the phone: the plan of `agenda/avisos.ts` is
// scheduled as the phone's own notifications; in a browser a tab that is hidden when the in-app
// check raises an alarm also shows a notification. In front, the in-app alarm screen is the alarm:
// a notification arriving then is taken away at once.

export const TEXTO_ALARMAS_EXACTAS =
  'Para que las alarmas suenen a su hora, permite las alarmas exactas en los ajustes.';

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
