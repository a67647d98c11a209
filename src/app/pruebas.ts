import { DATABASE_ALIAS, DATABASE_URL } from '../comun/config';
import { estado } from '../comun/estado';
import { escucharMensaje, type NombreMensaje } from '../comun/mensajes';
import { conBaseDatos, motorWeb, type Valor } from '../db';
import type { Peticion } from '../db/protocolo';
import { type ClienteRedSocial, usarClienteRedSocial } from '../services/redSocial';
import type { NombreVentana } from '../ui/navegacion';
import { crearVentana, NAVIGATION, type OpcionesVentana } from '../ui/navegacion';
import type { Pantallas } from '../ui/Pila';

// Hooks for the browser tests; this module is part of test builds only. A test seeds the database
// by setting window.__VELMORA_SEMILLA__ before the app loads; the seed is applied once per tab.
// Setting window.__VELMORA_POOL_OCUPADO_MS__ makes another worker of the tab hold the database's
// pool for that long first, as an earlier worker that has not yet let go would. A screen named in
// window.__VELMORA_PANTALLAS_ROTAS__ throws as it draws. The screens' modules load ahead only when
// window.__VELMORA_PRECARGA__ is set: a test that fails a screen's module, or counts what the page
// asks, would otherwise race with that.

declare global {
  interface Window {
    __VELMORA_SEMILLA__?: [string, Valor[]?][];
    __VELMORA_PANTALLAS_ROTAS__?: string[];
    __VELMORA_POOL_OCUPADO_MS__?: number;
    __VELMORA_PRECARGA__?: boolean;
    __velmora?: {
      all(sql: string, valores?: Valor[]): Promise<unknown[]>;
      run(sql: string, valores?: Valor[]): Promise<unknown>;
      /** Runs the statements in one transaction. */
      transaccion(sentencias: [string, Valor[]?][]): Promise<void>;
      /** Stops the database worker without a word, as a crash would. */
      terminarTrabajador(): Promise<void>;
      /** How long a statement may take before the worker counts as hung. */
      esperaConsulta(ms: number): Promise<void>;
      pila(): string[];
      /** Every open screen with its title, bar and parameters (a screen given as a parameter by its name). */
      ventanas(): { nombre: string; titulo: string; barHidden: boolean; modal: boolean; params: unknown }[];
      /** Pushes a screen by name, as another screen would. */
      abrir(nombre: NombreVentana, opciones?: OpcionesVentana): void;
      /** Opens a screen modally by name, outside the stack. */
      abrirModal(nombre: NombreVentana, opciones?: OpcionesVentana): void;
      /** Records every app-wide message of these names from now on (owner 0: no screen). */
      grabarMensajes(nombres: NombreMensaje[]): void;
      /** The recorded messages, in the order they were fired. */
      mensajes(): { nombre: NombreMensaje; carga: unknown }[];
      /** Closes the topmost open screen of that name, as its back action would. */
      cerrar(nombre: NombreVentana): void;
      /** Plugs a stand-in for the social network, as the phones plug in its SDK. */
      usarRedSocial(cliente: ClienteRedSocial): void;
      /**
       * Resolves once the database has answered every request sent to it and two frames have been
       * drawn since with none sent meanwhile: what a tap asked of the database is done and shown.
       * Needs a running clock (frames do not come while a test holds the clock still).
       */
      enReposo(): Promise<void>;
      /** Requests sent to the database worker that it has not answered yet. */
      pendientes(): number;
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

const grabados: { nombre: NombreMensaje; carga: unknown }[] = [];
let poolOcupado = false;

/**
 * Sets the hooks once. The start-up calls this before it draws the first screen: a test that sees a
 * screen can call them, also right after a reload, while the start-up is still opening the database.
 */
export function instalarGanchos(): void {
  window.__velmora ??= {
    all: (sql, valores = []) => conBaseDatos((db) => db.all(sql, valores)),
    run: (sql, valores = []) => conBaseDatos((db) => db.run(sql, valores)),
    transaccion: (sentencias) =>
      conBaseDatos((db) =>
        db.transaccion(async (tx) => {
          for (const [sql, valores = []] of sentencias) await tx.run(sql, valores);
        }),
      ),
    // The browser engine loads when the database first opens, as in the app; these reach the same module.
    terminarTrabajador: async () => (await motorWeb()).terminarTrabajador(),
    esperaConsulta: async (ms) => (await motorWeb()).fijarEsperaConsulta(ms),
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
    grabarMensajes: (nombres) => {
      for (const nombre of nombres) escucharMensaje(0, nombre, (carga) => grabados.push({ nombre, carga }));
    },
    mensajes: () => [...grabados],
    cerrar: (nombre) => {
      const v = NAVIGATION.ventanas.findLast((x) => x.nombre === nombre);
      if (v) NAVIGATION.pop(v);
    },
    usarRedSocial: usarClienteRedSocial,
    enReposo,
    pendientes,
    estado,
  };
  contarPeticiones();
}

// Requests sent to database workers and not yet answered (each request gets exactly one answer; a
// stopped worker gives none, so its count goes with it).
const sinRespuesta = new Map<Worker, number>();
let enviadas = 0;
let contando = false;

function contarPeticiones(): void {
  if (contando) return;
  contando = true;
  const { postMessage, terminate } = Worker.prototype;
  Worker.prototype.postMessage = function (this: Worker, ...args: Parameters<Worker['postMessage']>) {
    if (!sinRespuesta.has(this)) {
      this.addEventListener('message', () => {
        const n = sinRespuesta.get(this);
        if (n) sinRespuesta.set(this, n - 1);
      });
    }
    sinRespuesta.set(this, (sinRespuesta.get(this) ?? 0) + 1);
    enviadas++;
    return postMessage.apply(this, args);
  } as Worker['postMessage'];
  Worker.prototype.terminate = function (this: Worker) {
    sinRespuesta.set(this, 0);
    return terminate.call(this);
  };
}

const pendientes = () => [...sinRespuesta.values()].reduce((a, b) => a + b, 0);
const cuadro = () => new Promise((listo) => requestAnimationFrame(listo));

async function enReposo(): Promise<void> {
  for (;;) {
    while (pendientes() > 0) await new Promise((listo) => setTimeout(listo, 10));
    const antes = enviadas;
    await cuadro();
    await cuadro();
    // A screen's slide or a height change that has begun ends before anyone looks.
    const finitas = document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(finitas.map((a) => a.finished.catch(() => undefined)));
    if (enviadas === antes) return;
  }
}

/** Applies a pending seed (the pool held first, if asked); called again when a start retries. */
export async function prepararPruebas(): Promise<void> {
  if (window.__VELMORA_POOL_OCUPADO_MS__ && !poolOcupado) {
    poolOcupado = true;
    await ocuparPool(window.__VELMORA_POOL_OCUPADO_MS__);
  }
  const semilla = window.__VELMORA_SEMILLA__;
  if (!semilla || sessionStorage.getItem('velmora-semilla')) return;
  for (const [sql, valores = []] of semilla) await conBaseDatos((db) => db.run(sql, valores));
  sessionStorage.setItem('velmora-semilla', '1');
}

/** Whether the screens' modules load ahead in this test. */
export function precargaPedida(): boolean {
  return window.__VELMORA_PRECARGA__ === true;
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

/** A second database worker opens the pool, holds its handles for `ms` and is then stopped. */
async function ocuparPool(ms: number): Promise<void> {
  // Loaded here, not with this module: the tests that hold the worker's script back still get their hooks.
  const { default: Trabajador } = await import('../db/trabajador?worker');
  const rival = new Trabajador();
  await new Promise((abierto) => {
    rival.onmessage = abierto;
    rival.postMessage({
      id: 1,
      tipo: 'abrir',
      url: new URL(DATABASE_URL, document.baseURI).href,
      alias: DATABASE_ALIAS,
    } satisfies Peticion);
  });
  setTimeout(() => rival.terminate(), ms);
}
