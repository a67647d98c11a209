import { entorno, olvidarEstadoLienzo } from './engine/entorno';
import { newImage } from './engine/imagen';
import { newSprite, type Sprite } from './engine/sprite';
import { newText, type Texto } from './engine/texto';

// The chart functions of the chart page: the record, goal and range line charts and the compliance
// gauge. The host calls one of them with numbers; the page keeps the last arguments and redraws the
// whole chart from them every 100 ms until `stopDrawing`. A host that is covered pauses the timer
// (`pauseDrawing`, the frame stays) and resumes it when it is on top again (`resumeDrawing`). Values that cannot be placed (NaN,
// infinities, values whose height overflows) are skipped; nothing here throws on bad input.

/** Page-wide state, alive as long as the page. */
export const pagina = {
  timerIDframes: -1 as ReturnType<typeof setInterval> | -1,
  /** The chart last drawn, which `resumeDrawing` draws again; null after `stopDrawing`. */
  grafico: null as (() => void) | null,
  margenT: 0,
  margenL: 0,
  margenR: 0,
  margenU: 0,
  margenD: 0,
  arrayData: [] as number[],
  objetivo: Number.NaN,
  maximo: Number.NaN,
  minimo: Number.NaN,
  porcentaje: 0,
};

const GRIS = '#5f5f5f';
const VERDE = '#657828';
const TAMANO_MAXIMO = 4096;

interface Objetos {
  imgV: HTMLImageElement;
  imgR: HTMLImageElement;
  imgSign1: HTMLImageElement;
  imgSign2: HTMLImageElement;
  imgAguja: HTMLImageElement;
  imgEje: HTMLImageElement;
  w_sp_dot: Sprite;
  w_sp_s: Sprite;
  w_sp_medidor: Sprite;
  w_sp_aguja: Sprite;
  w_sp_eje: Sprite;
  w_texto: Texto;
  w_texto1: Texto;
  w_texto2: Texto;
  w_texto3: Texto;
}

let objetos: Objetos | null = null;

function sprite(ancho: number, alto: number, unCuadro: boolean): Sprite {
  const s = newSprite(1);
  s.w_t[0] = ancho;
  s.h_t[0] = alto;
  if (unCuadro) s.frames[0] = 1;
  s.render = true;
  s.worldRef = false;
  return s;
}

function etiqueta(): Texto {
  const t = newText();
  t.r_t = 150;
  t.g_t = 150;
  t.b_t = 150;
  t.tam = 20;
  t.tipog = 'sans-serif';
  t.txtCenter();
  t.render = true;
  t.worldRef = false;
  return t;
}

/** The chart's pictures, sprites and texts; created once per page. */
function crearObjetos(): Objetos {
  if (objetos) return objetos;
  const medidor = sprite(391, 195, true);
  const aguja = sprite(11, 140, true);
  aguja.objetoPadre = medidor;
  aguja.rad = 70;
  const eje = sprite(52, 25, true);
  eje.objetoPadre = medidor;
  const reinicio = newText();
  reinicio.a = 1;
  reinicio.render = true;
  objetos = {
    imgV: newImage('dotV.png'),
    imgR: newImage('dotR.png'),
    imgSign1: newImage('sign1.png'),
    imgSign2: newImage('sign2.png'),
    imgAguja: newImage('aguja.png'),
    imgEje: newImage('eje.png'),
    w_sp_dot: sprite(16, 16, false),
    w_sp_s: sprite(34, 46, false),
    w_sp_medidor: medidor,
    w_sp_aguja: aguja,
    w_sp_eje: eje,
    w_texto: reinicio,
    w_texto1: etiqueta(),
    w_texto2: etiqueta(),
    w_texto3: etiqueta(),
  };
  return objetos;
}

export function init(): void {
  // The chart must not be dragged or scrolled inside its web view.
  document.addEventListener('touchmove', (e) => e.preventDefault(), { passive: false });
  if (!entorno.area2D) {
    const lienzo = document.createElement('canvas');
    lienzo.width = 300;
    lienzo.height = 300;
    lienzo.style.position = 'relative';
    lienzo.setAttribute('role', 'img');
    lienzo.setAttribute('aria-label', 'Gráfico');
    document.body.appendChild(lienzo);
    entorno.area2D = lienzo;
    entorno.contexto = lienzo.getContext('2d');
    // A context lost and restored (a web view short of memory) is back at its defaults.
    lienzo.addEventListener('contextrestored', olvidarEstadoLienzo);
  }
  crearObjetos();
}

/** A canvas size argument: a finite number (cut to a whole one within 0..4096), else missing. */
function tamano(v: unknown): number | undefined {
  if (typeof v !== 'number' || !Number.isFinite(v)) return undefined;
  return Math.min(TAMANO_MAXIMO, Math.max(0, Math.trunc(v)));
}

/** A data argument: a number (NaN for anything else, which then cannot be placed). */
const numero = (v: unknown) => (typeof v === 'number' ? v : Number.NaN);

/** A list argument: copied, so that the host cannot change it under the page; not a list = empty. */
const lista = (v: unknown) => (Array.isArray(v) ? v.map(numero) : []);

/** Steps 1 to 4 of every frame: timer, clear, canvas size, reset text. */
function empezarCuadro(grafico: () => void, ancho: unknown, alto: unknown): Objetos | null {
  const lienzo = entorno.area2D;
  const ctx = entorno.contexto;
  if (!lienzo || !ctx || !objetos) return null;
  pagina.grafico = grafico;
  if (pagina.timerIDframes === -1)
    pagina.timerIDframes = setInterval(() => grafico(), 1000 / entorno.globalFps);
  ctx.clearRect(0, 0, lienzo.width, lienzo.height);
  const w = tamano(ancho);
  const h = tamano(alto);
  if (w !== undefined) lienzo.width = w;
  if (h !== undefined) lienzo.height = h;
  if (w !== undefined || h !== undefined) olvidarEstadoLienzo();
  objetos.w_texto.draw();
  return objetos;
}

function margenes(t: number, l: number, r: number, u: number, d: number): void {
  pagina.margenT = t;
  pagina.margenL = l;
  pagina.margenR = r;
  pagina.margenU = u;
  pagina.margenD = d;
}

function segmento(ctx: CanvasRenderingContext2D, x1: number, y1: number, x2: number, y2: number): void {
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
}

function trazar(ctx: CanvasRenderingContext2D, color: string, ancho: number): void {
  ctx.strokeStyle = color;
  ctx.lineWidth = ancho;
  ctx.stroke();
}

/** 19 ticks at a fifth of the grid spacing q, along the bottom of the plot. */
function marcasInferiores(ctx: CanvasRenderingContext2D, q: number, alto: number): void {
  for (let k = 1; k <= 19; k++) {
    const x = 30 + (q / 5) * k;
    segmento(ctx, x, alto - 20, x, alto - 10);
  }
}

/** The scale maximum: the largest finite value, and at least `base`. */
function maximoDe(valores: readonly number[], base: number): number {
  let m = base;
  for (const v of valores) if (v > m && v !== Number.POSITIVE_INFINITY) m = v;
  return m;
}

/** Height of a value: 0 on the baseline, M at the top margin; NaN when it cannot be placed. The
 * value is divided by M first, so that huge values do not overflow. */
function alturaDe(v: number, m: number, alto: number): number {
  const y = alto - 15 - (v / m) * (alto - 15 - pagina.margenU);
  return Number.isFinite(y) ? y : Number.NaN;
}

/** The polyline through the placeable values, at x = 40 + dx·i. */
function curva(
  ctx: CanvasRenderingContext2D,
  valores: readonly number[],
  m: number,
  dx: number,
  alto: number,
): boolean {
  let abierta = false;
  for (let i = 0; i < valores.length; i++) {
    const y = alturaDe(valores[i], m, alto);
    if (Number.isNaN(y)) continue;
    if (abierta) ctx.lineTo(40 + dx * i, y);
    else ctx.moveTo(40 + dx * i, y);
    abierta = true;
  }
  return abierta;
}

/** A text written from a number, rebuilt only when the number changes. */
function escribir(t: Texto, v: number): void {
  if (t.userVal !== v || t.texto === '') {
    t.userVal = v;
    t.texto = String(v);
  }
}

function rotular(t: Texto, v: number, y: number, tam?: number): void {
  if (tam !== undefined) t.tam = tam;
  escribir(t, v);
  t.setCenter(15, y);
  t.draw();
}

function dibujarRegistro(o: Objetos, ctx: CanvasRenderingContext2D, ancho: number, alto: number): void {
  const q = Math.ceil((ancho - 40) / 4);
  const r = Math.ceil((alto - 30) / 4);
  ctx.beginPath();
  segmento(ctx, 30, 7.5, 30, alto - 7.5);
  segmento(ctx, ancho - 10, 7.5, ancho - 10, alto - 7.5);
  segmento(ctx, 25, alto - 15, ancho - 5, alto - 15);
  trazar(ctx, GRIS, 2);
  ctx.beginPath();
  for (let k = 1; k <= 3; k++) segmento(ctx, 30 + q * k, 7.5, 30 + q * k, alto - 7.5);
  marcasInferiores(ctx, q, alto);
  for (let k = 1; k <= 3; k++) segmento(ctx, 30, 15 + r * k, ancho - 10, 15 + r * k);
  for (let k = 1; k <= 19; k++) segmento(ctx, 23, 15 + (r / 5) * k, 28, 15 + (r / 5) * k);
  trazar(ctx, GRIS, 1);

  const valores = pagina.arrayData;
  const m = maximoDe(valores, 0);
  const dx = (ancho - 50) / valores.length;
  if (m > 0) {
    ctx.beginPath();
    if (curva(ctx, valores, m, dx, alto)) trazar(ctx, VERDE, 1);
  }
  const punto = o.w_sp_dot;
  for (let i = 0; i < valores.length; i++) {
    // With a largest value of 0 the scale has no height: zeros sit on the baseline, the rest is skipped.
    const y = m > 0 ? alturaDe(valores[i], m, alto) : valores[i] === 0 ? alto - 15 : Number.NaN;
    if (Number.isNaN(y)) continue;
    punto.setCenter(40 + dx * i, y);
    punto.draw(o.imgV);
  }
  rotular(o.w_texto1, Math.round(m * 0.75), 15 + r, 10);
  rotular(o.w_texto2, Math.round(m * 0.5), 15 + 2 * r, 10);
  rotular(o.w_texto3, Math.round(m * 0.25), 15 + 3 * r, 10);
}

let banda: CanvasGradient | null = null;
const bandaDe = [Number.NaN, Number.NaN, Number.NaN, Number.NaN];
let bandaPor: readonly (readonly [number, string])[] | null = null;

/** A linear gradient with two or three stops, rebuilt only when its ends change. */
function degradado(
  ctx: CanvasRenderingContext2D,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  paradas: readonly (readonly [number, string])[],
): CanvasGradient {
  if (
    !banda ||
    bandaDe[0] !== x1 ||
    bandaDe[1] !== y1 ||
    bandaDe[2] !== x2 ||
    bandaDe[3] !== y2 ||
    bandaPor !== paradas
  ) {
    banda = ctx.createLinearGradient(x1, y1, x2, y2);
    for (const [p, c] of paradas) banda.addColorStop(p, c);
    bandaDe[0] = x1;
    bandaDe[1] = y1;
    bandaDe[2] = x2;
    bandaDe[3] = y2;
    bandaPor = paradas;
  }
  return banda;
}

const BANDA_OBJETIVO = [
  [0.3, 'rgba(0,0,0,0)'],
  [1, 'rgb(69,100,12)'],
] as const;
const BANDA_RANGO = [
  [0, 'rgba(69,100,12,0.6)'],
  [1, 'rgba(0,0,0,0)'],
] as const;

function dibujarObjetivo(o: Objetos, ctx: CanvasRenderingContext2D, ancho: number, alto: number): void {
  ctx.beginPath();
  segmento(ctx, 30, 25, 30, alto - 7.5);
  segmento(ctx, ancho - 10, 25, ancho - 10, alto - 7.5);
  trazar(ctx, GRIS, 3);
  ctx.beginPath();
  segmento(ctx, 30 + (ancho - 40) / 2, 25, 30 + (ancho - 40) / 2, alto - 7.5);
  marcasInferiores(ctx, (ancho - 40) / 4, alto);
  segmento(ctx, 25, alto - 15, ancho - 5, alto - 15);
  trazar(ctx, GRIS, 1);

  const valores = pagina.arrayData;
  const n = valores.length;
  const meta = pagina.objetivo;
  const m = maximoDe(valores, Number.isFinite(meta) && meta > 0 ? meta : 0);
  if (!(m > 0)) return;
  const dx = (ancho - 50) / (n + 1);
  const yG = alturaDe(meta, m, alto);
  const hayMeta = !Number.isNaN(yG);
  ctx.beginPath();
  const abierta = curva(ctx, valores, m, dx, alto);
  if (hayMeta) {
    if (abierta) ctx.lineTo(40 + dx * n, yG);
    segmento(ctx, 30, yG, ancho - 10, yG);
  }
  trazar(ctx, VERDE, 1);
  if (n === 0) return;

  const yL = alturaDe(valores[n - 1], m, alto);
  if (hayMeta && !Number.isNaN(yL)) {
    ctx.fillStyle = degradado(ctx, 30, yL, ancho - 10, yG, BANDA_OBJETIVO);
    ctx.fillRect(30, yL, ancho - 40, yG - yL);
  }
  const punto = o.w_sp_dot;
  for (let i = 0; i < n; i++) {
    const y = alturaDe(valores[i], m, alto);
    if (Number.isNaN(y)) continue;
    punto.setCenter(40 + dx * i, y);
    punto.draw(o.imgV);
  }
  if (hayMeta) {
    punto.setCenter(40 + dx * n, yG);
    punto.draw(o.imgV);
  }
  if (!Number.isNaN(yL)) marcar(o.w_sp_s, o.imgSign2, 40 + dx * (n - 1), yL, ancho, alto);
  if (hayMeta) {
    marcar(o.w_sp_s, o.imgSign1, 40 + dx * n, yG, ancho, alto);
    rotularMeta(o.w_texto1, meta, yG, alto);
  }
}

/** Half the marker's size (34 × 46). */
const MEDIO_ANCHO_MARCA = 17;
const MEDIO_ALTO_MARCA = 23;

/** A marker standing over the point (x, y), moved in where it would pass the canvas's edge: a goal
 * at the top of the scale would cut off its top, a goal point near the right axis its side. */
function marcar(marca: Sprite, imagen: HTMLImageElement, x: number, y: number, ancho: number, alto: number) {
  marca.setCenter(
    entre(x, MEDIO_ANCHO_MARCA, ancho - MEDIO_ANCHO_MARCA),
    entre(y - (46 * 2) / 3, MEDIO_ALTO_MARCA, alto - MEDIO_ALTO_MARCA),
  );
  marca.draw(imagen);
}

const entre = (v: number, desde: number, hasta: number) => Math.max(desde, Math.min(hasta, v));

/** Room for the goal label left of the axis at x = 30, centred on x = 15. */
const ANCHO_ROTULO_META = 28;
const TAM_MINIMO_ROTULO = 8;

/** The goal label, centred on the goal line left of the axis: at its size while it fits that room,
 * smaller when it does not (four digits at 20 px would pass the canvas's left edge), and moved in
 * when even the smallest size is too wide. The text keeps its own size for the next frame. */
function rotularMeta(t: Texto, meta: number, yG: number, alto: number): void {
  escribir(t, meta);
  const tam = t.tam;
  let w = t.medir();
  if (w > ANCHO_ROTULO_META) {
    t.tam = Math.max(TAM_MINIMO_ROTULO, Math.floor((tam * ANCHO_ROTULO_META) / w));
    w = t.medir();
  }
  t.setCenter(Math.max(15, w / 2 + 1), entre(yG + t.tam / 3, t.tam, alto - 2));
  t.draw();
  t.tam = tam;
}

function dibujarRango(o: Objetos, ctx: CanvasRenderingContext2D, ancho: number, alto: number): void {
  const q = (ancho - 40) / 4;
  const r = (alto - 25) / 4;
  ctx.beginPath();
  segmento(ctx, 30, 10, 30, alto - 7.5);
  segmento(ctx, ancho - 10, 10, ancho - 10, alto - 7.5);
  for (let k = 1; k <= 3; k++) segmento(ctx, 30 + q * k, 10, 30 + q * k, alto - 7.5);
  marcasInferiores(ctx, q, alto);
  segmento(ctx, 10, alto - 15, ancho - 5, alto - 15);
  segmento(ctx, 10, 10, ancho - 5, 10);
  for (let k = 1; k <= 3; k++) segmento(ctx, 30, 10 + r * k, ancho - 10, 10 + r * k);
  for (let k = 1; k <= 19; k++) segmento(ctx, 25, 10 + (r / 5) * k, 35, 10 + (r / 5) * k);
  trazar(ctx, GRIS, 1);

  const valores = pagina.arrayData;
  const m = maximoDe(valores, 0);
  if (!(m > 0)) return;
  const dx = (ancho - 50) / valores.length;
  ctx.beginPath();
  if (curva(ctx, valores, m, dx, alto)) trazar(ctx, VERDE, 1);
  const yMax = alturaDe(pagina.maximo, m, alto);
  const yMin = alturaDe(pagina.minimo, m, alto);
  if (!Number.isNaN(yMax) && !Number.isNaN(yMin)) {
    ctx.fillStyle = degradado(ctx, 30, yMin, ancho - 10, yMin, BANDA_RANGO);
    ctx.fillRect(30, yMax, ancho - 40, yMin - yMax);
  }
  ctx.beginPath();
  if (!Number.isNaN(yMax)) segmento(ctx, 30, yMax, ancho - 10, yMax);
  if (!Number.isNaN(yMin)) segmento(ctx, 30, yMin, ancho - 10, yMin);
  trazar(ctx, VERDE, 1);
  const punto = o.w_sp_dot;
  for (let i = 0; i < valores.length; i++) {
    const y = alturaDe(valores[i], m, alto);
    if (Number.isNaN(y)) continue;
    punto.setCenter(40 + dx * i, y);
    punto.draw(y < yMax || y > yMin ? o.imgR : o.imgV);
  }
  if (!Number.isNaN(yMax)) rotular(o.w_texto1, pagina.maximo, yMax, 10);
  if (!Number.isNaN(yMin)) rotular(o.w_texto2, pagina.minimo, yMin, 10);
}

/** The user asks for reduced motion: the needle neither sweeps nor trembles. Read at each gauge call. */
let movimientoReducido = false;

function dibujarMedidor(o: Objetos, ancho: number, alto: number): void {
  const medidor = o.w_sp_medidor;
  const aguja = o.w_sp_aguja;
  const eje = o.w_sp_eje;
  const k = (0.9 * alto) / 195;
  medidor.w = k;
  medidor.h = k;
  medidor.setBase(ancho / 2, alto);
  aguja.setCenter(0, 195 / 2 - 3);
  // After the sweep the needle trembles a little on the high side of its value (not when the user
  // asks for reduced motion: then it stands still on its value).
  if (!aguja.flagAnimRot)
    aguja.rot =
      (pagina.porcentaje * 2 * Math.PI + (movimientoReducido ? 0 : 15 * Math.random())) / 300 - Math.PI / 3;
  aguja.draw(o.imgAguja);
  eje.setBase(0, 97.5);
  eje.draw(o.imgEje);
}

export function drawG1(valores?: unknown, ancho?: unknown, alto?: unknown): void {
  const o = empezarCuadro(drawG1, ancho, alto);
  if (!o) return;
  if (valores !== undefined) pagina.arrayData = lista(valores);
  margenes(30, 10, 10, 15, 15);
  dibujarRegistro(o, entorno.contexto!, entorno.area2D!.width, entorno.area2D!.height);
}

export function drawG2(valores?: unknown, ancho?: unknown, alto?: unknown, objetivo?: unknown): void {
  const o = empezarCuadro(drawG2, ancho, alto);
  if (!o) return;
  if (valores !== undefined) pagina.arrayData = lista(valores);
  if (objetivo !== undefined) pagina.objetivo = numero(objetivo);
  margenes(30, 10, 10, 50, 15);
  dibujarObjetivo(o, entorno.contexto!, entorno.area2D!.width, entorno.area2D!.height);
}

export function drawG3(
  valores?: unknown,
  ancho?: unknown,
  alto?: unknown,
  max?: unknown,
  min?: unknown,
): void {
  const o = empezarCuadro(drawG3, ancho, alto);
  if (!o) return;
  if (valores !== undefined) pagina.arrayData = lista(valores);
  if (max !== undefined) pagina.maximo = numero(max);
  if (min !== undefined) pagina.minimo = numero(min);
  margenes(30, 10, 10, 10, 15);
  dibujarRango(o, entorno.contexto!, entorno.area2D!.width, entorno.area2D!.height);
}

export function drawG4(porcentaje?: unknown, ancho?: unknown, alto?: unknown): void {
  const o = empezarCuadro(drawG4, ancho, alto);
  if (!o) return;
  if (porcentaje !== undefined) {
    // Not a number counts as 0 %; infinities are clamped like any other value.
    const p = numero(porcentaje);
    pagina.porcentaje = Number.isNaN(p) ? 0 : Math.min(100, Math.max(0, p));
    // A sweep still running would ignore the new start and end on the old value: it is replaced.
    o.w_sp_aguja.flagAnimRot = false;
    o.w_sp_aguja.rot = -Math.PI / 3;
    movimientoReducido =
      typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
    if (!movimientoReducido) o.w_sp_aguja.animRot(10, (pagina.porcentaje * 2 * Math.PI) / 300, 2, false);
  }
  dibujarMedidor(o, entorno.area2D!.width, entorno.area2D!.height);
}

function pararTemporizador(): void {
  if (pagina.timerIDframes !== -1) {
    clearInterval(pagina.timerIDframes);
    pagina.timerIDframes = -1;
  }
}

export function stopDrawing(): void {
  pararTemporizador();
  pagina.grafico = null;
  const lienzo = entorno.area2D;
  entorno.contexto?.clearRect(0, 0, lienzo?.width ?? 0, lienzo?.height ?? 0);
}

/** Stops the redraw timer and leaves the last frame on the canvas. */
export function pauseDrawing(): void {
  pararTemporizador();
}

/** Draws the last chart again from its kept arguments and restarts the timer; nothing after
 * `stopDrawing`, nor while the timer runs. */
export function resumeDrawing(): void {
  if (pagina.timerIDframes === -1) pagina.grafico?.();
}
