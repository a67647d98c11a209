import { olvidarOyentes } from '../comun/mensajes';

// The navigation stack. It holds screen entries; one React root (Pila.tsx) draws every entry as a
// layer. `pop` removes an entry wherever it lies and runs its close hooks exactly once. Changes made
// in one task (close itself, then push the successor) are shown as one transition.

/**
 * The app's screens, each name to the type of its parameters. The toolkit names none: the screen
 * registry fills this interface in (declaration merging), so a push of an unknown name, or with a
 * wrong or missing parameter, is a type error.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the screen registry.
export interface PantallasRegistradas {}
export type NombreVentana = keyof PantallasRegistradas & string;
export type ParametrosDe<N extends NombreVentana> = PantallasRegistradas[N];

/** No parameter at all: options may leave out parameters whose type this satisfies. */
type Vacio = Record<never, never>;

interface OpcionesBase {
  titulo?: string;
  barHidden?: boolean;
  barColor?: string;
}

/** A screen's options: its parameters may be left out only when none of them is required. */
export type OpcionesVentana<N extends NombreVentana = NombreVentana> = OpcionesBase &
  (Vacio extends ParametrosDe<N> ? { params?: ParametrosDe<N> } : { params: ParametrosDe<N> });

/** The options' argument of `crearVentana`: optional only when the parameters are. */
type ArgumentoOpciones<N extends NombreVentana> =
  Vacio extends ParametrosDe<N> ? [opciones?: OpcionesVentana<N>] : [opciones: OpcionesVentana<N>];

/** The entry of the screen named `N`. */
export interface VentanaDe<N extends NombreVentana> {
  readonly id: number;
  readonly nombre: N;
  readonly titulo: string;
  readonly barHidden: boolean;
  readonly barColor: string;
  readonly params: ParametrosDe<N>;
  modal: boolean;
  cerrada: boolean;
  /** Close hooks, run once when the screen leaves the stack however it leaves. */
  readonly alCerrar: Set<() => void>;
}

/** The entry of one of the screens named in `N`: its name tells the type of its parameters. */
export type VentanaEntre<N extends NombreVentana> = N extends NombreVentana ? VentanaDe<N> : never;
/** Any screen's entry. */
export type Ventana = VentanaEntre<NombreVentana>;

export type Animacion = 'push' | 'pop' | 'modal-abrir' | 'modal-cerrar' | 'ninguna';

export interface Instantanea {
  readonly pila: readonly Ventana[];
  readonly modales: readonly Ventana[];
  /** The top layer that is leaving, drawn until its animation ends. */
  readonly saliente?: Ventana;
  readonly entrante?: Ventana;
  readonly animacion: Animacion;
  readonly version: number;
}

let siguienteId = 1;

/** Creates a screen entry by name; it shows once pushed (or opened modally). */
export function crearVentana<N extends NombreVentana>(
  nombre: N,
  ...[opciones = {} as OpcionesVentana<N>]: ArgumentoOpciones<N>
): VentanaEntre<N> {
  const v: VentanaDe<N> = {
    id: siguienteId++,
    nombre,
    titulo: opciones.titulo ?? '',
    barHidden: opciones.barHidden ?? false,
    barColor: opciones.barColor ?? '#333',
    // Left out only when every parameter is optional (the argument's type says so).
    params: opciones.params ?? ({} as ParametrosDe<N>),
    modal: false,
    cerrada: false,
    alCerrar: new Set(),
  };
  return v as VentanaEntre<N>;
}

export class Navegacion {
  private pila: Ventana[] = [];
  private modales: Ventana[] = [];
  private foto: Instantanea = { pila: [], modales: [], animacion: 'ninguna', version: 0 };
  private oyentes = new Set<() => void>();
  private cambio?: { topeAntes?: Ventana; animado: boolean; quitadas: Ventana[] };
  /** Called when the back action leaves the first screen (Android ends the app). */
  salir: () => void = () => {};

  constructor(primera?: Ventana) {
    if (primera) this.pila.push(primera);
    this.publicar('ninguna');
  }

  get tope(): Ventana | undefined {
    return this.modales.at(-1) ?? this.pila.at(-1);
  }

  get ventanas(): readonly Ventana[] {
    return [...this.pila, ...this.modales];
  }

  contiene(v: Ventana): boolean {
    return this.pila.includes(v) || this.modales.includes(v);
  }

  push(v: Ventana, animated = true): void {
    if (v.cerrada || this.contiene(v)) return;
    this.anotar(animated);
    this.pila.push(v);
  }

  /** Opens a screen modally, outside the stack, above everything. */
  abrirModal(v: Ventana, animated = true): void {
    if (v.cerrada || this.contiene(v)) return;
    this.anotar(animated);
    v.modal = true;
    this.modales.push(v);
  }

  /** Removes the screen wherever it lies; its close hooks run exactly once. */
  pop(v: Ventana, animated = true): void {
    if (v.cerrada || !this.contiene(v)) return;
    this.anotar(animated);
    v.cerrada = true;
    this.pila = this.pila.filter((x) => x !== v);
    this.modales = this.modales.filter((x) => x !== v);
    this.cambio?.quitadas.push(v);
    for (const hook of [...v.alCerrar]) {
      try {
        hook();
      } catch (e) {
        console.error(e);
      }
    }
    v.alCerrar.clear();
    olvidarOyentes(v.id);
  }

  /** The system back action: closes the top screen; on the first screen it leaves the app. */
  atras(): void {
    if (this.modales.length === 0 && this.pila.length <= 1) {
      this.salir();
      return;
    }
    const tope = this.tope;
    if (tope) this.pop(tope);
  }

  suscribir = (oyente: () => void): (() => void) => {
    this.oyentes.add(oyente);
    return () => this.oyentes.delete(oyente);
  };

  instantanea = (): Instantanea => this.foto;

  private anotar(animado: boolean): void {
    if (this.cambio) {
      this.cambio.animado &&= animado;
      return;
    }
    this.cambio = { topeAntes: this.tope, animado, quitadas: [] };
    queueMicrotask(() => this.confirmar());
  }

  private confirmar(): void {
    const cambio = this.cambio;
    this.cambio = undefined;
    if (!cambio) return;
    const antes = cambio.topeAntes;
    const ahora = this.tope;
    let animacion: Animacion = 'ninguna';
    let saliente: Ventana | undefined;
    let entrante: Ventana | undefined;
    if (cambio.animado && ahora !== antes) {
      if (ahora && this.esNueva(ahora)) {
        // A push, or a screen that closed itself and pushed its successor: one push transition.
        entrante = ahora;
        animacion = ahora.modal ? 'modal-abrir' : 'push';
      } else if (antes && cambio.quitadas.includes(antes)) {
        saliente = antes;
        animacion = antes.modal ? 'modal-cerrar' : 'pop';
      }
    }
    this.publicar(animacion, saliente, entrante);
  }

  private esNueva(v: Ventana): boolean {
    return !this.foto.pila.includes(v) && !this.foto.modales.includes(v);
  }

  private publicar(animacion: Animacion, saliente?: Ventana, entrante?: Ventana): void {
    this.foto = {
      pila: [...this.pila],
      modales: [...this.modales],
      saliente,
      entrante,
      animacion,
      version: this.foto.version + 1,
    };
    for (const o of this.oyentes) o();
  }
}

/** The app's one navigation stack, set at start-up. */
export let NAVIGATION: Navegacion = new Navegacion();

export function establecerNavegacion(n: Navegacion): void {
  NAVIGATION = n;
}
