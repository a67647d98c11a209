// Test support: a recording 2D context for Node. It keeps the drawing state and the current
// transform as a browser would, and records every stroke, fill, picture and text with the state it
// was painted in and its position in canvas pixels, so that tests check what lands where.

export type Matriz = [number, number, number, number, number, number];
type Punto = [number, number];

export interface Estado {
  globalAlpha: number;
  strokeStyle: string | GradienteGrabado;
  fillStyle: string | GradienteGrabado;
  lineWidth: number;
  font: string;
  textAlign: string;
  textBaseline: string;
  shadowColor: string;
  shadowBlur: number;
  shadowOffsetX: number;
  shadowOffsetY: number;
}

export interface GradienteGrabado {
  desde: Punto;
  hasta: Punto;
  paradas: [number, string][];
  addColorStop(p: number, c: string): void;
}

export interface Trazo {
  subtrazos: Punto[][];
  estado: Estado;
}

export interface Dibujo {
  imagen: string;
  /** Source rectangle. */
  origen: [number, number, number, number];
  /** Canvas position of the centre of the drawn rectangle, and of its bottom-centre point. */
  centro: Punto;
  pie: Punto;
  matriz: Matriz;
  estado: Estado;
}

export interface Escrito {
  texto: string;
  en: Punto;
  borde: boolean;
  matriz: Matriz;
  estado: Estado;
}

export interface Relleno {
  rect: [number, number, number, number];
  estado: Estado;
}

const inicial = (): Estado => ({
  globalAlpha: 1,
  strokeStyle: '#000000',
  fillStyle: '#000000',
  lineWidth: 1,
  font: '10px sans-serif',
  textAlign: 'start',
  textBaseline: 'alphabetic',
  shadowColor: 'rgba(0, 0, 0, 0)',
  shadowBlur: 0,
  shadowOffsetX: 0,
  shadowOffsetY: 0,
});

const aplicarA = (m: Matriz, x: number, y: number): Punto => [
  m[0] * x + m[2] * y + m[4],
  m[1] * x + m[3] * y + m[5],
];

export class ContextoGrabador {
  estado = inicial();
  matriz: Matriz = [1, 0, 0, 1, 0, 0];
  trazos: Trazo[] = [];
  dibujos: Dibujo[] = [];
  escritos: Escrito[] = [];
  rellenos: Relleno[] = [];
  borrados: [number, number, number, number][] = [];
  /** The painting calls in order: "stroke", "fillRect", "drawImage dotV.png", "fillText 12". */
  orden: string[] = [];
  private camino: Punto[][] = [];

  // State properties, as on a canvas context; a value a canvas would ignore is ignored here too.
  get globalAlpha() {
    return this.estado.globalAlpha;
  }
  set globalAlpha(v: number) {
    if (v >= 0 && v <= 1) this.estado.globalAlpha = v;
  }
  get strokeStyle() {
    return this.estado.strokeStyle;
  }
  set strokeStyle(v) {
    this.estado.strokeStyle = v;
  }
  get fillStyle() {
    return this.estado.fillStyle;
  }
  set fillStyle(v) {
    this.estado.fillStyle = v;
  }
  get lineWidth() {
    return this.estado.lineWidth;
  }
  set lineWidth(v: number) {
    this.estado.lineWidth = v;
  }
  get font() {
    return this.estado.font;
  }
  set font(v: string) {
    this.estado.font = v;
  }
  get textAlign() {
    return this.estado.textAlign;
  }
  set textAlign(v: string) {
    this.estado.textAlign = v;
  }
  get textBaseline() {
    return this.estado.textBaseline;
  }
  set textBaseline(v: string) {
    this.estado.textBaseline = v;
  }
  get shadowColor() {
    return this.estado.shadowColor;
  }
  set shadowColor(v: string) {
    this.estado.shadowColor = v;
  }
  get shadowBlur() {
    return this.estado.shadowBlur;
  }
  set shadowBlur(v: number) {
    this.estado.shadowBlur = v;
  }
  get shadowOffsetX() {
    return this.estado.shadowOffsetX;
  }
  set shadowOffsetX(v: number) {
    this.estado.shadowOffsetX = v;
  }
  get shadowOffsetY() {
    return this.estado.shadowOffsetY;
  }
  set shadowOffsetY(v: number) {
    this.estado.shadowOffsetY = v;
  }

  /** What a change of canvas size does: clear and reset the drawing state. */
  reiniciar(): void {
    this.estado = inicial();
    this.matriz = [1, 0, 0, 1, 0, 0];
    this.camino = [];
  }

  /** Forgets what was recorded (the state stays). */
  olvidar(): void {
    this.trazos = [];
    this.dibujos = [];
    this.escritos = [];
    this.rellenos = [];
    this.borrados = [];
    this.orden = [];
  }

  clearRect(x: number, y: number, w: number, h: number): void {
    this.borrados.push([x, y, w, h]);
  }
  /** A stand-in for the font's metrics: every character is 0.55 of the font's size wide. */
  measureText(texto: string): { width: number } {
    const tam = Number.parseFloat(/(\d+(?:\.\d+)?)px/.exec(this.estado.font)?.[1] ?? '10');
    return { width: [...texto].length * tam * 0.55 };
  }
  beginPath(): void {
    this.camino = [];
  }
  moveTo(x: number, y: number): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    this.camino.push([aplicarA(this.matriz, x, y)]);
  }
  lineTo(x: number, y: number): void {
    if (!Number.isFinite(x) || !Number.isFinite(y)) return;
    const ultimo = this.camino.at(-1);
    if (ultimo) ultimo.push(aplicarA(this.matriz, x, y));
    else this.camino.push([aplicarA(this.matriz, x, y)]);
  }
  stroke(): void {
    this.orden.push('stroke');
    this.trazos.push({ subtrazos: this.camino.map((s) => [...s]), estado: { ...this.estado } });
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.orden.push('fillRect');
    this.rellenos.push({ rect: [x, y, w, h], estado: { ...this.estado } });
  }
  createLinearGradient(x1: number, y1: number, x2: number, y2: number): GradienteGrabado {
    const g: GradienteGrabado = {
      desde: [x1, y1],
      hasta: [x2, y2],
      paradas: [],
      addColorStop(p, c) {
        g.paradas.push([p, c]);
      },
    };
    return g;
  }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const [m0, m1, m2, m3, m4, m5] = this.matriz;
    this.matriz = [
      m0 * a + m2 * b,
      m1 * a + m3 * b,
      m0 * c + m2 * d,
      m1 * c + m3 * d,
      m0 * e + m2 * f + m4,
      m1 * e + m3 * f + m5,
    ];
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.matriz = [a, b, c, d, e, f];
  }
  drawImage(
    img: { src: string },
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void {
    const imagen = img.src.replace(/^.*\//, '');
    this.orden.push(`drawImage ${imagen}`);
    this.dibujos.push({
      imagen,
      origen: [sx, sy, sw, sh],
      centro: aplicarA(this.matriz, dx + dw / 2, dy + dh / 2),
      pie: aplicarA(this.matriz, dx + dw / 2, dy + dh),
      matriz: [...this.matriz],
      estado: { ...this.estado },
    });
  }
  fillText(texto: string, x: number, y: number): void {
    this.orden.push(`fillText ${texto}`);
    this.escritos.push({
      texto,
      en: aplicarA(this.matriz, x, y),
      borde: false,
      matriz: [...this.matriz],
      estado: { ...this.estado },
    });
  }
  strokeText(texto: string, x: number, y: number): void {
    this.escritos.push({
      texto,
      en: aplicarA(this.matriz, x, y),
      borde: true,
      matriz: [...this.matriz],
      estado: { ...this.estado },
    });
  }

  /** Every straight segment stroked, as [x1, y1, x2, y2], with the stroke's colour and width. */
  segmentos(): { s: [number, number, number, number]; color: string; ancho: number; alfa: number }[] {
    const todos: { s: [number, number, number, number]; color: string; ancho: number; alfa: number }[] = [];
    for (const t of this.trazos)
      for (const sub of t.subtrazos)
        for (let i = 1; i < sub.length; i++)
          todos.push({
            s: [sub[i - 1][0], sub[i - 1][1], sub[i][0], sub[i][1]],
            color: String(t.estado.strokeStyle),
            ancho: t.estado.lineWidth,
            alfa: t.estado.globalAlpha,
          });
    return todos;
  }
}

/** A canvas whose size changes reset its recording context, as a browser's do. */
export class LienzoGrabador {
  readonly ctx = new ContextoGrabador();
  readonly style: Record<string, string> = {};
  private ancho = 300;
  private alto = 150;
  get width() {
    return this.ancho;
  }
  set width(v: number) {
    this.ancho = v;
    this.ctx.reiniciar();
  }
  get height() {
    return this.alto;
  }
  set height(v: number) {
    this.alto = v;
    this.ctx.reiniciar();
  }
  getContext(): ContextoGrabador {
    return this.ctx;
  }
  addEventListener(): void {}
  setAttribute(): void {}
}

/** A picture that is loaded at once; its name is what follows the last "/" of its source. */
export class ImagenFalsa {
  src = '';
  complete = true;
  naturalWidth = 16;
  addEventListener(_tipo: string, al: () => void): void {
    queueMicrotask(al);
  }
}

export const comoContexto = (c: ContextoGrabador) => c as unknown as CanvasRenderingContext2D;
export const comoImagen = (i: ImagenFalsa) => i as unknown as HTMLImageElement;

/** A picture for drawing tests. */
export function imagen(nombre: string): HTMLImageElement {
  const i = new ImagenFalsa();
  i.src = `images/${nombre}`;
  return comoImagen(i);
}
