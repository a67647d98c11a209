import type { ComponentType } from 'react';
import { reintentable } from '../comun/importar';
import type { NombreVentana, Ventana } from '../ui/navegacion';
import { precargarAlPintarse } from '../ui/precarga';
import Menu from './menu/menu';
import TerminosLegales from './primer_uso/terminos_legales';
import type { Periodo } from './resultados/periodos';

// Every screen by its name. Modules load lazily, so start-up loads only the first screen; the two
// first screens of nearly every start (the legal terms of a fresh install, the menu) come with the
// app's own code, so that they show without a further load.

/** A screen that takes no parameter: passing one is an error. */
type SinParametros = Record<string, never>;

/** A tracker pushed by its welcome screen: "VOLVER" takes it and that screen away (see VolverAlMenu). */
interface DesdeBienvenida {
  ventanaSplash?: Ventana;
  idUsuario?: number;
}

/** The schedule's date and time pickers: the row's text and, from the editor, its stored date and time. */
interface SelectorMomento {
  fechaEnvio?: string;
  horaEnvio?: string;
}

/** A meter's editor: a new meter of the sport, or the one of `id_medidor` to change. */
interface EditorMedidor {
  id_actividad: number;
  nuevo: boolean;
  id_medidor?: number;
}

/** A meter's results over a period. */
interface ResultadoMedidor {
  id_medidor: number;
  id_actividad: number;
  nombre: string;
}

/** The end of a training: its sport, its day and its hours; `fin` names the end screen that led here. */
interface DatosFin {
  idusuarioactividad: number;
  actividad: string;
  fecha: string;
  fin?: number;
}

/**
 * Each screen's parameters. A parameter that some opener leaves out is optional; the screen reads
 * it with its default.
 */
export interface ParametrosVentana {
  terminos_legales: SinParametros;
  autenticacion: DesdeBienvenida & { actualizacion?: number; tp?: number };
  autenticacion_nombre: { valorNombre?: string };
  autenticacion_edad: { valorEdad?: string };
  autenticacion_genero: { valorGenero?: string };
  deportes: { actualizacion?: number };
  facebook_error: { medallas?: number };
  achievements: SinParametros;
  menu: SinParametros;
  tracker_personal_bvnd: SinParametros;
  trackerActividades: SinParametros;
  tracker_amigos_bvnd: SinParametros;
  trackerEventos: SinParametros;
  tracker_personal: DesdeBienvenida;
  mis_datos: SinParametros;
  listadoactividades: DesdeBienvenida;
  listado_amigos: DesdeBienvenida;
  listadoEventos: DesdeBienvenida;
  detalleEvento: {
    idEvento: number;
    idUsuario: number;
    idactividad: number;
    nombre: string;
    icono?: string;
    descripcion: string;
    categoria: string;
    fecha: string;
    imagen: string;
    tip1: string;
    tip2: string;
  };
  tips: { tip1: string; tip2: string; idevento: number; idusuario: number };
  ta_perfil_amigo: { id: string; nombre: string; apellido: string };
  medidores_editar: { id_actividad: number; nueva_actividad?: boolean; activarListo?: number };
  medidores_tipo: { id_actividad: number };
  medidores_objetivo: EditorMedidor;
  medidores_objetivo_valor: { valor?: string };
  medidores_rango: EditorMedidor;
  medidores_rango_valor_min: { valor?: string };
  medidores_rango_valor_max: { valor?: string };
  medidores_registro: EditorMedidor;
  medidores_logro: EditorMedidor;
  validacionMedidores: DatosFin & { hora_inicio: string; hora_fin: string };
  ingresoDatos: DatosFin & {
    id_medidor: number;
    tipoMedidor: string;
    titulo: string;
    horaInicio: string;
    horaFin: string;
  };
  resultados: { id_actividad: number; activarListo?: number };
  resultado_general: { idactividad: number };
  resultado_objetivo: ResultadoMedidor;
  resultado_rango: ResultadoMedidor;
  resultado_registro: ResultadoMedidor;
  resultado_tiempoAnalizado: { valorTiempo?: Periodo };
  resultado_logro: ResultadoMedidor;
  calendario: { idUsuario?: number; fecha?: string; ventanaListado?: Ventana };
  /** A training of the user's sport, or of an event when `evento` is set. */
  detalleEntrenamiento:
    | { evento?: false; idactividad?: number }
    | { evento: true; idEvento: number; nombreEvento: string; idactividad?: number };
  modificarEntrenamiento: { idusuarioentrenamiento: number };
  horaInicioEntrenamiento: SelectorMomento & { fechaInicioEntrenamiento?: string };
  horaFinEntrenamiento: SelectorMomento & { fechaFinEntrenamiento?: string };
  diasrepeticion: { dias?: string };
  frecuencia: { frecuencia?: string };
  seleccionAlarma: { alerta?: string };
  calendarioLista: { idUsuario?: number; fecha?: string };
  calendarioporhoras: { idUsuario?: number; fecha?: string };
  /** A stored training; without `idusuarioentrenamiento` (or with 0) the screen finds it by sport and day. */
  entrenamientoGuardado: { idusuarioactividad: number; fechaI: string; idusuarioentrenamiento?: number };
  alarmaEntrenamiento: {
    actividad: string;
    alarma: string;
    fecha: string;
    hora_inicio: string;
    hora_fin: string;
  };
  entrenamientoFin: {
    actividad: string;
    idusuarioactividad: number;
    fechaFin: string;
    horaInicio: string;
    horaFin: string;
    /** The occurrence that ended: its training and its start day, which CONTINUAR writes with the answer. */
    idusuarioentrenamiento?: number;
    fechaEntrenamiento?: string;
  };
  horaInicioReal: { horaIni?: string };
  horaFinReal: { horaFin?: string };
}

type Modulo = () => Promise<{ default: ComponentType }>;
/**
 * Gives a statically imported screen the same shape as a lazy loader, so that the table has one
 * kind of value. `componenteDe` finds these screens in `cargados` first and does not reach this
 * promise.
 */
const enLaEntrada =
  (Pantalla: ComponentType): Modulo =>
  () =>
    Promise.resolve({ default: Pantalla });

const MODULOS = {
  terminos_legales: enLaEntrada(TerminosLegales),
  autenticacion: () => import('./primer_uso/autenticacion'),
  autenticacion_nombre: () => import('./primer_uso/autenticacion_nombre'),
  autenticacion_edad: () => import('./primer_uso/autenticacion_edad'),
  autenticacion_genero: () => import('./primer_uso/autenticacion_genero'),
  deportes: () => import('./primer_uso/deportes'),
  facebook_error: () => import('./primer_uso/facebook_error'),
  achievements: () => import('./resultados/achievements'),
  menu: enLaEntrada(Menu),
  tracker_personal_bvnd: () => import('./menu/tracker_personal_bvnd'),
  trackerActividades: () => import('./menu/trackerActividades'),
  tracker_amigos_bvnd: () => import('./menu/tracker_amigos_bvnd'),
  trackerEventos: () => import('./menu/trackerEventos'),
  tracker_personal: () => import('./menu/tracker_personal'),
  mis_datos: () => import('./datos/mis_datos'),
  listadoactividades: () => import('./calendario/listadoactividades'),
  listado_amigos: () => import('./comunidad/listado_amigos'),
  listadoEventos: () => import('./comunidad/listadoEventos'),
  detalleEvento: () => import('./comunidad/detalleEvento'),
  tips: () => import('./comunidad/tips'),
  ta_perfil_amigo: () => import('./comunidad/ta_perfil_amigo'),
  medidores_editar: () => import('./medidores/medidores_editar'),
  medidores_tipo: () => import('./medidores/medidores_tipo'),
  medidores_objetivo: () => import('./medidores/medidores_objetivo'),
  medidores_objetivo_valor: () => import('./medidores/medidores_objetivo_valor'),
  medidores_rango: () => import('./medidores/medidores_rango'),
  medidores_rango_valor_min: () => import('./medidores/medidores_rango_valor_min'),
  medidores_rango_valor_max: () => import('./medidores/medidores_rango_valor_max'),
  medidores_registro: () => import('./medidores/medidores_registro'),
  medidores_logro: () => import('./medidores/medidores_logro'),
  validacionMedidores: () => import('./medidores/validacionMedidores'),
  ingresoDatos: () => import('./entrenamiento/ingresoDatos'),
  resultados: () => import('./resultados/resultados'),
  resultado_general: () => import('./resultados/resultado_general'),
  resultado_objetivo: () => import('./resultados/resultado_objetivo'),
  resultado_rango: () => import('./resultados/resultado_rango'),
  resultado_registro: () => import('./resultados/resultado_registro'),
  resultado_tiempoAnalizado: () => import('./resultados/resultado_tiempoAnalizado'),
  resultado_logro: () => import('./resultados/resultado_logro'),
  calendario: () => import('./calendario/calendario'),
  detalleEntrenamiento: () => import('./calendario/detalleEntrenamiento'),
  modificarEntrenamiento: () => import('./calendario/modificarEntrenamiento'),
  horaInicioEntrenamiento: () => import('./calendario/horaInicioEntrenamiento'),
  horaFinEntrenamiento: () => import('./calendario/horaFinEntrenamiento'),
  diasrepeticion: () => import('./calendario/diasrepeticion'),
  frecuencia: () => import('./calendario/frecuencia'),
  seleccionAlarma: () => import('./calendario/seleccionAlarma'),
  calendarioLista: () => import('./calendario/calendarioLista'),
  calendarioporhoras: () => import('./calendario/calendarioporhoras'),
  entrenamientoGuardado: () => import('./calendario/entrenamientoGuardado'),
  alarmaEntrenamiento: () => import('./entrenamiento/alarmaEntrenamiento'),
  entrenamientoFin: () => import('./entrenamiento/entrenamientoFin'),
  horaInicioReal: () => import('./entrenamiento/horaInicioReal'),
  horaFinReal: () => import('./entrenamiento/horaFinReal'),
} satisfies Record<keyof ParametrosVentana, Modulo>;

type Nombre = keyof ParametrosVentana;

/**
 * The screens each screen can open, likeliest first: once it is on screen their modules load while
 * the app is idle (see precarga.ts), so that their first opening does not wait for them.
 */
const SIGUIENTES: { readonly [N in Nombre]?: readonly Nombre[] } = {
  terminos_legales: ['autenticacion'],
  autenticacion: ['autenticacion_nombre', 'autenticacion_edad', 'autenticacion_genero', 'deportes'],
  deportes: ['medidores_editar'],
  menu: [
    'tracker_personal',
    'listadoactividades',
    'listado_amigos',
    'listadoEventos',
    'tracker_personal_bvnd',
    'trackerActividades',
    'tracker_amigos_bvnd',
    'trackerEventos',
  ],
  tracker_personal: ['resultados', 'achievements', 'mis_datos'],
  listadoactividades: ['calendario'],
  calendario: ['detalleEntrenamiento', 'entrenamientoGuardado'],
  detalleEntrenamiento: [
    'horaInicioEntrenamiento',
    'horaFinEntrenamiento',
    'diasrepeticion',
    'frecuencia',
    'seleccionAlarma',
  ],
  entrenamientoGuardado: ['modificarEntrenamiento'],
  modificarEntrenamiento: [
    'horaInicioEntrenamiento',
    'horaFinEntrenamiento',
    'diasrepeticion',
    'frecuencia',
    'seleccionAlarma',
  ],
  resultados: [
    'resultado_objetivo',
    'resultado_rango',
    'resultado_registro',
    'resultado_logro',
    'resultado_general',
  ],
  resultado_objetivo: ['resultado_tiempoAnalizado'],
  resultado_rango: ['resultado_tiempoAnalizado'],
  resultado_registro: ['resultado_tiempoAnalizado'],
  resultado_logro: ['resultado_tiempoAnalizado'],
  medidores_editar: ['medidores_tipo'],
  medidores_tipo: ['medidores_objetivo', 'medidores_rango', 'medidores_registro', 'medidores_logro'],
  medidores_objetivo: ['medidores_objetivo_valor'],
  medidores_rango: ['medidores_rango_valor_min', 'medidores_rango_valor_max'],
  listadoEventos: ['detalleEvento'],
  detalleEvento: ['detalleEntrenamiento', 'tips'],
  listado_amigos: ['ta_perfil_amigo'],
  entrenamientoFin: ['horaInicioReal', 'horaFinReal', 'validacionMedidores'],
  validacionMedidores: ['ingresoDatos'],
};

declare module '../ui/navegacion' {
  interface PantallasRegistradas extends ParametrosVentana {}
}

/**
 * Starts with the statically imported screens, which makes `componenteDe` return them directly
 * instead of as a promise. A screen wrapped in `enLaEntrada` needs its entry here too, or its
 * first request would be asynchronous.
 */
const cargados = new Map<NombreVentana, ComponentType>([
  ['terminos_legales', TerminosLegales],
  ['menu', Menu],
]);
/**
 * Holds a load only while it runs, so two requests for the same screen in that time get the same
 * promise.
 */
const enCamino = new Map<NombreVentana, Promise<ComponentType>>();
const cargadores = new Map<NombreVentana, Modulo>();

/**
 * A screen's component: at once when its module has loaded, else the promise of it. A module that
 * fails to load gives a component that throws the failure, so that its layer reports it; the next
 * push of that screen tries the module again.
 */
export function componenteDe(nombre: NombreVentana): ComponentType | Promise<ComponentType> {
  const listo = cargados.get(nombre);
  if (listo) return listo;
  let carga = enCamino.get(nombre);
  if (!carga) {
    let cargador = cargadores.get(nombre);
    if (!cargador) {
      // The wrapped loader is made on a screen's first request and kept, so an attempt after a
      // failure goes through the same wrapper.
      cargador = reintentable(MODULOS[nombre]);
      cargadores.set(nombre, cargador);
    }
    carga = cargador()
      .then(
        (m) => {
          // Only a success is remembered. It is stored before the promise settles, so whoever
          // waited for it finds the component at once on the next request.
          cargados.set(nombre, m.default);
          return m.default;
        },
        (fallo: unknown) => () => {
          // The failure becomes a resolved component that throws when rendered, so the promise
          // itself does not reject. It is not put in `cargados`, where it would block later
          // attempts.
          throw fallo;
        },
      )
      .finally(() => enCamino.delete(nombre));
    enCamino.set(nombre, carga);
  }
  return carga;
}

/** From now on, loads the modules of the screens each screen on screen can open next. */
export function precargarSiguientes(): void {
  precargarAlPintarse((nombre) => SIGUIENTES[nombre as Nombre], componenteDe);
}
