import { Animado } from './animacion';
import { aplicar, colocar, escalar, opacidadPintable, type Padre, rotar } from './colocacion';
import { entorno, estadoLienzo, type Gancho } from './entorno';

// Texts of the scene: a string drawn with a font, colour, optional outline and shadow, placed like a
// sprite and optionally attached to a parent sprite. The font, colour strings and wrapped lines are
// rebuilt only when their fields change, so that a frame allocates nothing.

const rgb = (r: number, g: number, b: number) => `rgb(${r},${g},${b})`;

export class Texto extends Animado {
  protected readonly esSprite = false;
  userVal = 0;
  userFlag = false;
  texto = '';
  tam = 10;
  /**
   * Longest line in characters, not pixels; 0 turns wrapping off.
   */
  anchoMax = 0;
  negrita = false;
  cursiva = false;
  tipog = 'sans-serif';
  flagCenter = true;
  flagLeft = false;
  flagRight = false;
  renderCallback: Gancho = null;
  worldRef = true;
  objetoPadre: Padre | null = null;
  r_s = 0;
  g_s = 0;
  b_s = 0;
  r_b = 0;
  g_b = 0;
  b_b = 0;
  r_t = 255;
  g_t = 255;
  b_t = 255;
  s_offset = 0;
  s_blur = 0;
  flagBorde = false;

  // Caches keyed by the fields they come from.
  private fuente = '';
  /**
   * The size -1 differs from any usable one, so the first draw builds the font string.
   */
  private fuenteDe: [boolean, boolean, number, string] = [false, false, -1, ''];
  private readonly colores = ['', '', ''];
  private readonly clavesColor = [-1, -1, -1];
  private lineas: string[] = [];
  private lineasDe: [string, number] = ['', -1];

  txtCenter(): void {
    this.flagCenter = true;
    this.flagLeft = false;
    this.flagRight = false;
  }

  txtLeft(): void {
    this.flagCenter = false;
    this.flagLeft = true;
    this.flagRight = false;
  }

  txtRight(): void {
    this.flagCenter = false;
    this.flagLeft = false;
    this.flagRight = true;
  }

  setCenter(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  /** The width of the text on one line, in pixels at its font, before scaling. */
  medir(): number {
    const ctx = entorno.contexto;
    if (!ctx) return 0;
    this.ponerFuente(ctx);
    return ctx.measureText(this.texto).width;
  }

  draw(): void {
    const ctx = entorno.contexto;
    if (!this.render || !ctx) return;
    this.avanzarAnimaciones();
    const estado = this.ponerFuente(ctx);
    if (estado.textBaseline !== 'alphabetic') ctx.textBaseline = estado.textBaseline = 'alphabetic';
    const alineacion = this.flagCenter ? 'center' : this.flagLeft ? 'left' : this.flagRight ? 'right' : '';
    if (alineacion !== '' && estado.textAlign !== alineacion) ctx.textAlign = estado.textAlign = alineacion;
    const padre = this.objetoPadre;
    if (padre) this.worldRef = padre.worldRef;
    colocar(this.x, this.y, this.worldRef, padre);
    ctx.globalAlpha = opacidadPintable(padre ? this.a * padre.a : this.a);
    rotar(this.rot);
    escalar(this.w, this.h);
    aplicar(ctx);
    const radio = padre ? this.rad + padre.rad : this.rad;
    const sombra = this.color(0, this.r_s, this.g_s, this.b_s);
    if (estado.shadowColor !== sombra) ctx.shadowColor = estado.shadowColor = sombra;
    ctx.shadowOffsetX = this.s_offset;
    ctx.shadowOffsetY = this.s_offset;
    ctx.shadowBlur = this.s_blur;
    ctx.fillStyle = this.color(1, this.r_t, this.g_t, this.b_t);
    if (this.anchoMax === 0) this.pintar(ctx, this.texto, -radio);
    else {
      const lineas = this.lineasActuales();
      for (let k = 0; k < lineas.length; k++) this.pintar(ctx, lineas[k], k * this.tam - radio);
    }
    // Shadows off; a text without a shadow set them to 0 above already.
    if (this.s_blur !== 0 || this.s_offset !== 0) {
      ctx.shadowBlur = 0;
      ctx.shadowOffsetX = 0;
      ctx.shadowOffsetY = 0;
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.renderCallback?.();
  }

  /** Sets the text's font on the canvas, through the cache of the canvas state. */
  private ponerFuente(ctx: CanvasRenderingContext2D): typeof estadoLienzo {
    const estado = estadoLienzo;
    if (estado.contexto !== ctx) {
      estado.contexto = ctx;
      estado.font = estado.textAlign = estado.textBaseline = estado.shadowColor = '';
    }
    const fuente = this.fuenteActual();
    if (estado.font !== fuente) ctx.font = estado.font = fuente;
    return estado;
  }

  private pintar(ctx: CanvasRenderingContext2D, linea: string, y: number): void {
    // An empty string paints nothing; the state set above is what the callers rely on.
    if (linea === '') return;
    ctx.fillText(linea, 0, y);
    if (!this.flagBorde) return;
    // The outline would otherwise cast a shadow of its own over the fill. The shadow is put back
    // afterwards for the next wrapped line.
    ctx.shadowBlur = 0;
    ctx.shadowOffsetX = 0;
    ctx.shadowOffsetY = 0;
    ctx.strokeStyle = this.color(2, this.r_b, this.g_b, this.b_b);
    ctx.strokeText(linea, 0, y);
    ctx.shadowBlur = this.s_blur;
    ctx.shadowOffsetX = this.s_offset;
    ctx.shadowOffsetY = this.s_offset;
  }

  private fuenteActual(): string {
    const de = this.fuenteDe;
    if (de[0] !== this.negrita || de[1] !== this.cursiva || de[2] !== this.tam || de[3] !== this.tipog) {
      this.fuenteDe = [this.negrita, this.cursiva, this.tam, this.tipog];
      this.fuente = `${this.negrita ? 'bold ' : ''}${this.cursiva ? 'italic ' : ''}${this.tam}px ${this.tipog}`;
    }
    return this.fuente;
  }

  private color(i: number, r: number, g: number, b: number): string {
    // One number per colour as long as the channels are whole and within 0..255: (1, 2, 3) gives
    // 66051. i picks the slot: 0 shadow, 1 fill, 2 outline.
    const clave = (r * 256 + g) * 256 + b;
    if (this.clavesColor[i] !== clave) {
      this.clavesColor[i] = clave;
      this.colores[i] = rgb(r, g, b);
    }
    return this.colores[i];
  }

  /** Word wrapping by character count: a line breaks when the next word would pass `anchoMax`. */
  private lineasActuales(): string[] {
    if (this.lineasDe[0] === this.texto && this.lineasDe[1] === this.anchoMax) return this.lineas;
    this.lineasDe = [this.texto, this.anchoMax];
    const palabras = this.texto.split(' ');
    const lineas: string[] = [];
    let linea = '';
    let cuenta = 0;
    for (let i = 0; i < palabras.length; i++) {
      linea += `${palabras[i]} `;
      // Counts the space after each word, though a line's last space isn't held against the limit:
      // with anchoMax 12, 8 for «uno dos » plus 4 for «tres» still fits. A word longer than the
      // limit gets a line to itself, uncut.
      cuenta += palabras[i].length + 1;
      if (i === palabras.length - 1) lineas.push(linea);
      else if (cuenta + palabras[i + 1].length > this.anchoMax) {
        lineas.push(linea);
        linea = '';
        cuenta = 0;
      }
    }
    this.lineas = lineas;
    return lineas;
  }
}

export function newText(): Texto {
  return new Texto();
}
