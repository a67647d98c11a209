import { estado } from '../comun/estado';
import { conBaseDatos, type Valor } from '../db';
import { type ClienteRedSocial, usarClienteRedSocial } from '../services/redSocial';
import type { NombreVentana } from '../ui/navegacion';
import { crearVentana, NAVIGATION, type OpcionesVentana } from '../ui/navegacion';
import type { Pantallas } from '../ui/Pila';

// Hooks for the browser tests; this module is part of test builds only. A test seeds the database
// by setting window.__VELMORA_SEMILLA__ before the app loads; the seed is applied once per tab.
// A screen named in window.__VELMORA_PANTALLAS_ROTAS__ throws as it draws.

declare global {
  interface Window {
    __VELMORA_SEMILLA__?: [string, Valor[]?][];
    __VELMORA_PANTALLAS_ROTAS__?: string[];
    __velmora?: {
      all(sql: string, valores?: Valor[]): Promise<unknown[]>;
      run(sql: string, valores?: Valor[]): Promise<unknown>;
      pila(): string[];
      /** Every open screen with its title, bar and parameters (a screen given as a parameter by its name). */
      ventanas(): { nombre: string; titulo: string; barHidden: boolean; modal: boolean; params: unknown }[];
      /** Pushes a screen by name, as another screen would. */
      abrir(nombre: NombreVentana, opciones?: OpcionesVentana): void;
      /** Opens a screen modally by name, outside the stack. */
      abrirModal(nombre: NombreVentana, opciones?: OpcionesVentana): void;
      /** Plugs a stand-in for the social network, as the phones plug in its SDK. */
      usarRedSocial(cliente: ClienteRedSocial): void;
      estado: typeof estado;
    };
  }
}

/**
 * Whether a seed is still to be applied: the database then holds what no start of the app has seen,
 * so the first screen waits for the database's decision instead of the note of the last start.
 */
export function semillaPendiente(): boolean {
  return Boolean(window.__VELMORA_SEMILLA__) && !sessionStorage.getItem('velmora-semilla');
}

export async function prepararPruebas(): Promise<void> {
  window.__velmora = {
    all: (sql, valores = []) => conBaseDatos((db) => db.all(sql, valores)),
    run: (sql, valores = []) => conBaseDatos((db) => db.run(sql, valores)),
    pila: () => NAVIGATION.ventanas.map((v) => v.nombre),
    ventanas: () =>
      NAVIGATION.ventanas.map((v) => ({
        nombre: v.nombre,
        titulo: v.titulo,
        barHidden: v.barHidden,
        modal: v.modal,
        params: JSON.parse(
          JSON.stringify(v.params, (_, valor) =>
            valor instanceof Object && 'alCerrar' in valor ? { ventana: valor.nombre } : valor,
          ),
        ),
      })),
    abrir: (nombre, opciones) => NAVIGATION.push(crearVentana(nombre, opciones)),
    abrirModal: (nombre, opciones) => NAVIGATION.abrirModal(crearVentana(nombre, opciones)),
    usarRedSocial: usarClienteRedSocial,
    estado,
  };
  const semilla = window.__VELMORA_SEMILLA__;
  if (!semilla || sessionStorage.getItem('velmora-semilla')) return;
  for (const [sql, valores = []] of semilla) await conBaseDatos((db) => db.run(sql, valores));
  sessionStorage.setItem('velmora-semilla', '1');
}

/** The app's screens, with those named in window.__VELMORA_PANTALLAS_ROTAS__ throwing as they draw. */
export function pantallasDePrueba(pantallas: Pantallas): Pantallas {
  const rotas = new Map<NombreVentana, () => never>();
  return (nombre) => {
    if (!window.__VELMORA_PANTALLAS_ROTAS__?.includes(nombre)) return pantallas(nombre);
    let rota = rotas.get(nombre);
    if (!rota) {
      rota = () => {
        throw new Error(`la pantalla ${nombre} falla a propósito en esta prueba`);
      };
      rotas.set(nombre, rota);
    }
    return rota;
  };
}
