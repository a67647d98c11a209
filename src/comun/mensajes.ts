import * as v from 'valibot';

// App-wide messages: a screen fires a named message with a small payload, and every open screen
// that listens for that name runs its action, in the order the screens registered. Nothing is
// queued: a message that no open screen hears is lost.

const texto = v.string();
const numero = v.pipe(v.number(), v.finite());

/** Every message of the app, with the exact shape of its payload. */
export const ESQUEMAS_MENSAJE = {
  regresarNombre: v.strictObject({ valor: texto }),
  regresarEdad: v.strictObject({ valor: texto }),
  regresarGenero: v.strictObject({ valor: v.picklist(['FEMENINO', 'MASCULINO']) }),
  regresarFechaInicio: v.strictObject({ fechaInicio: texto, fechaEnvio: texto, horaEnvio: texto }),
  regresarFechaFin: v.strictObject({ fechaFin: texto, fechaEnvio: texto, horaEnvio: texto }),
  regresarFrecuencia: v.strictObject({ frecuencia: v.picklist(['SEMANAL', 'MENSUAL', 'ANUAL', 'NINGUNA']) }),
  // Seven slots from Sunday joined by "/", each the day's code or empty: "/LUN//MIE///".
  regresarDatos: v.strictObject({
    diasRepeticion: v.pipe(texto, v.regex(/^(DOM)?\/(LUN)?\/(MAR)?\/(MIE)?\/(JUE)?\/(VIE)?\/(SAB)?$/)),
  }),
  regresarAlarma: v.strictObject({ alarma: texto }),
  horaIni: v.strictObject({ horaIni: texto }),
  horaFin: v.strictObject({ horaFin: texto }),
  // The action row a value entry stored, for the end-of-training screen (its screen id) that led there.
  regresarAccion: v.strictObject({ idusuarioaccionactividad: numero, fin: numero }),
  regresarValor: v.strictObject({ valor: texto }),
  regresarValorMax: v.strictObject({ valor: texto }),
  regresarValorMin: v.strictObject({ valor: texto }),
  regresarTiempo: v.strictObject({ valor: v.picklist(['SEMANAL', 'MENSUAL', 'ANUAL']) }),
  show_date: v.strictObject({ date: texto }),
  change_height: v.strictObject({ height: numero }),
  // The month the grid moved to: its year and its month counted from 0.
  show_month: v.strictObject({
    year: v.pipe(numero, v.integer()),
    month: v.pipe(numero, v.integer(), v.minValue(0), v.maxValue(11)),
  }),
} as const;

export type NombreMensaje = keyof typeof ESQUEMAS_MENSAJE;
export type Carga<N extends NombreMensaje> = v.InferOutput<(typeof ESQUEMAS_MENSAJE)[N]>;

/** The messages that the local pages in web views may fire. */
export const MENSAJES_DE_PAGINAS: readonly NombreMensaje[] = ['show_date', 'change_height', 'show_month'];

interface Oyente {
  nombre: NombreMensaje;
  dueno: number;
  accion: (carga: never) => void;
}

const oyentes: Oyente[] = [];

/** Delivers a message to every listener of its name, in registration order. */
export function dispararMensaje<N extends NombreMensaje>(nombre: N, carga: Carga<N>): void {
  for (const o of oyentes.filter((x) => x.nombre === nombre)) {
    (o.accion as (c: Carga<N>) => void)(carga);
  }
}

/** Registers an action for a message on behalf of a screen (its id); returns the unregistration. */
export function escucharMensaje<N extends NombreMensaje>(
  dueno: number,
  nombre: N,
  accion: (carga: Carga<N>) => void,
): () => void {
  const oyente: Oyente = { nombre, dueno, accion: accion as (c: never) => void };
  oyentes.push(oyente);
  return () => {
    const i = oyentes.indexOf(oyente);
    if (i >= 0) oyentes.splice(i, 1);
  };
}

/** A closed screen hears nothing more. */
export function olvidarOyentes(dueno: number): void {
  for (let i = oyentes.length - 1; i >= 0; i--) if (oyentes[i].dueno === dueno) oyentes.splice(i, 1);
}

/** Checks a message that arrived from outside the app's own code; undefined when it is not valid. */
export function validarMensaje(
  nombre: unknown,
  carga: unknown,
  permitidos: readonly NombreMensaje[] = MENSAJES_DE_PAGINAS,
): { nombre: NombreMensaje; carga: Carga<NombreMensaje> } | undefined {
  if (typeof nombre !== 'string' || !permitidos.includes(nombre as NombreMensaje)) return undefined;
  const resultado = v.safeParse(ESQUEMAS_MENSAJE[nombre as NombreMensaje], carga);
  return resultado.success ? { nombre: nombre as NombreMensaje, carga: resultado.output } : undefined;
}
