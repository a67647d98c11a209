import type { ComponentType } from 'react';
import { reintentable } from '../comun/importar';
import type { NombreVentana } from '../ui/navegacion';
import Menu from './menu/menu';
import TerminosLegales from './primer_uso/terminos_legales';

// Every screen by its name. Modules load lazily, so start-up loads only the first screen; the two
// first screens of nearly every start (the legal terms of a fresh install, the menu) come with the
// app's own code, so that they show without a further load.

type Modulo = () => Promise<{ default: ComponentType }>;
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
} satisfies Record<string, Modulo>;

declare module '../ui/navegacion' {
  interface PantallasRegistradas extends Record<keyof typeof MODULOS, true> {}
}

const cargados = new Map<NombreVentana, ComponentType>([
  ['terminos_legales', TerminosLegales],
  ['menu', Menu],
]);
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
      cargador = reintentable(MODULOS[nombre]);
      cargadores.set(nombre, cargador);
    }
    carga = cargador()
      .then(
        (m) => {
          cargados.set(nombre, m.default);
          return m.default;
        },
        (fallo: unknown) => () => {
          throw fallo;
        },
      )
      .finally(() => enCamino.delete(nombre));
    enCamino.set(nombre, carga);
  }
  return carga;
}
