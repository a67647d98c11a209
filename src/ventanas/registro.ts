import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

// Every screen by its name. Modules load lazily, so start-up loads only the first screen.
// A screen whose own work is still to come shows its frame and title (pendiente.tsx).

type Modulo = () => Promise<{ default: ComponentType }>;
const pendiente: Modulo = () => import('./pendiente');

const MODULOS = {
  terminos_legales: () => import('./terminos_legales'),
  autenticacion: () => import('./autenticacion'),
  autenticacion_nombre: () => import('./autenticacion_nombre'),
  autenticacion_edad: () => import('./autenticacion_edad'),
  autenticacion_genero: () => import('./autenticacion_genero'),
  deportes: () => import('./deportes'),
  facebook_error: () => import('./facebook_error'),
  achievements: pendiente,
  menu: () => import('./menu'),
  tracker_personal_bvnd: () => import('./tracker_personal_bvnd'),
  trackerActividades: () => import('./trackerActividades'),
  tracker_amigos_bvnd: () => import('./tracker_amigos_bvnd'),
  trackerEventos: () => import('./trackerEventos'),
  tracker_personal: pendiente,
  listadoactividades: pendiente,
  listado_amigos: pendiente,
  listadoEventos: pendiente,
  medidores_editar: () => import('./medidores_editar'),
  medidores_tipo: () => import('./medidores_tipo'),
  medidores_objetivo: () => import('./medidores_objetivo'),
  medidores_objetivo_valor: () => import('./medidores_objetivo_valor'),
  medidores_rango: () => import('./medidores_rango'),
  medidores_rango_valor_min: () => import('./medidores_rango_valor_min'),
  medidores_rango_valor_max: () => import('./medidores_rango_valor_max'),
  medidores_registro: () => import('./medidores_registro'),
  medidores_logro: () => import('./medidores_logro'),
  resultados: pendiente,
} satisfies Record<string, Modulo>;

export type NombreVentana = keyof typeof MODULOS;

const cargados = new Map<NombreVentana, LazyExoticComponent<ComponentType>>();

export function componenteDe(nombre: NombreVentana): LazyExoticComponent<ComponentType> {
  let c = cargados.get(nombre);
  if (!c) {
    c = lazy(MODULOS[nombre]);
    cargados.set(nombre, c);
  }
  return c;
}

/** Loads a screen's module ahead of its push (the first screen, before the stack shows). */
export function precargar(nombre: NombreVentana): Promise<unknown> {
  return MODULOS[nombre]();
}
