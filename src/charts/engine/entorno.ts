// Page-wide values the engine reads and the page that uses it sets: the canvas and its context, the
// world view, the frame rate and whether the page has finished loading. The loader also takes the
// pointer handlers, the browser name and the sound extension from here (set by the page).

export type Navegador = 'Firefox' | 'Chrome' | 'Opera' | 'Safari' | 'IE' | '';

export interface ManejadoresPuntero {
  detectarClic(e: PointerEvent): void;
  validarClic(e: PointerEvent): void;
  actualizarDrag(e: PointerEvent): void;
  validarDobleClic(e: MouseEvent): void;
  actualizarZoom(e: Event): void;
}

export const entorno: {
  area2D: HTMLCanvasElement | null;
  contexto: CanvasRenderingContext2D | null;
  zoom: number;
  canvasX: number;
  canvasY: number;
  globalFps: number;
  /** True once the page has finished loading; nothing draws or animates before. */
  cargada: boolean;
  navegador: Navegador;
  audioExt: string;
  manejadores: ManejadoresPuntero | null;
} = {
  area2D: null,
  contexto: null,
  zoom: 1,
  canvasX: 0,
  canvasY: 0,
  globalFps: 10,
  cargada: false,
  navegador: '',
  audioExt: '.wav',
  manejadores: null,
};

/** The text state the engine last set on the context, so that a frame sets only what changes
 * (font and shadow colour are the costly ones, and every sprite draws its inner text). A page that
 * resizes the canvas, which resets its state, or sets these on the context itself calls
 * `olvidarEstadoLienzo`. */
export const estadoLienzo = {
  contexto: null as CanvasRenderingContext2D | null,
  font: '',
  textAlign: '',
  textBaseline: '',
  shadowColor: '',
};

export function olvidarEstadoLienzo(): void {
  estadoLienzo.contexto = null;
}

/** A hook field: an action registered by the caller, or null for none. */
export type Gancho = (() => void) | null;
