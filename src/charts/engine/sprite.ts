/*
 * Keeps a sprite's placement, texture frames and pointer state, and paints it. draw drives the
 * timing: it steps the frame sequence, runs the hook, advances the animations and only then
 * composes the transform, so a sprite that isn't drawn stands still. The edge methods work out the
 * same placement in canvas pixels, leaving rotation aside, and the pointer and collision tests
 * build on them. A press sets flagClic, which dragging, release and hover read, so calls are
 * expected in the order press, move, release.
 */
import { Animado } from './animacion';
import {
  aplicar,
  colocar,
  desplazamientoX,
  desplazamientoY,
  escalar,
  opacidadPintable,
  type Padre,
  rotar,
  soloTraslacion,
} from './colocacion';
import { entorno, type Gancho } from './entorno';
import { dibujable } from './imagen';
import { newText, type Texto } from './texto';

// Sprites of the scene: a rectangular texture frame cut out of a picture, placed, scaled, rotated
// and faded, optionally attached to a parent sprite; with frame sequences played on it, pointer
// and overlap tests that run its hooks, and an inner text drawn after it.

export const SECUENCIAS = 50;
/** Frame numbers tried per sequence of an atlas document (00 to 99). */
const MAX_FRAMES_ATLAS = 100;

/**
 * A function, so that each field below gets an array of its own.
 */
const ceros = () => new Array<number>(SECUENCIAS).fill(0);
/**
 * A missing or unreadable attribute counts as 0.
 */
const enteroAtributo = (e: Element, nombre: string) => Number.parseInt(e.getAttribute(nombre) ?? '', 10) || 0;

/**
 * x and y give the centre, relative to the parent if there is one. w and h are scale factors; the
 * sizes stand in w_t and h_t. rad lifts the picture without changing y.
 */
export class Sprite extends Animado implements Padre {
  protected readonly esSprite = true;
  userVal = 0;
  userFlag = false;
  info: Texto;
  x_t: number[];
  y_t: number[];
  w_t: number[];
  h_t: number[];
  r_s = 0;
  g_s = 0;
  b_s = 0;
  s_offset = 0;
  s_blur = 0;
  worldRef = true;
  objetoPadre: Sprite | null = null;
  renderCallback: Gancho = null;

  /**
   * Per sequence: first texture frame, number of frames, speed, and the delay with its running
   * count, both in videoUpdate calls. A count of 0 in frames marks a free slot.
   */
  video = ceros();
  frames = ceros();
  fps = ceros();
  vidDelay = ceros();
  vidDelayCnt = ceros();
  videoCallback: Gancho = null;
  /**
   * Sequences for rest, press and hover. loadVideoFromXML fills the slots in order, so on a new
   * sprite the first three loads supply them.
   */
  videoDefault = 0;
  videoClic = 1;
  videoSobre = 2;
  videoActual = 0;
  frameActual = 0;
  flagVideoLoop = false;
  flagVideoPlay = false;
  flagVideoReset = false;
  frameCounter = 0.0001;
  flagVideoLoopDefault = true;

  alphaDelay = 0;
  alphaDelayCnt = 0;
  sizeDelayX = 0;
  sizeDelayCntX = 0;
  sizeDelayY = 0;
  sizeDelayCntY = 0;
  moveDelayX = 0;
  moveDelayCntX = 0;
  moveDelayY = 0;
  moveDelayCntY = 0;
  rotDelay = 0;
  rotDelayCnt = 0;
  radDelay = 0;
  radDelayCnt = 0;

  flagEnableDobleClic = false;
  dobleClicCallback: Gancho = null;
  flagClic = false;
  flagAutoClic = false;
  flagEnableClic = false;
  flagVideoLoopClic = false;
  clicCallbackOn: Gancho = null;
  clicCallbackOff: Gancho = null;
  flagSobre = false;
  flagAutoSobre = false;
  flagEnableSobre = false;
  flagVideoLoopSobre = false;
  sobreCallbackOn: Gancho = null;
  sobreCallbackOff: Gancho = null;
  flagDraggable = false;
  flagDrag = false;
  deltaDragX = 0;
  deltaDragY = 0;
  dropCallback: Gancho = null;
  followPointer = false;
  followDeltaX = 0;
  followDeltaY = 0;
  flagEnableCollider = true;
  colisionSensX = 1;
  colisionSensY = 1;
  colisionOnCallback: Gancho = null;
  colisionCallback: Gancho = null;
  colisionOffCallback: Gancho = null;
  flagCollideIn = false;

  constructor(cuadros: number) {
    super();
    const n = Math.max(3, cuadros || 0);
    this.x_t = new Array<number>(n).fill(0);
    this.y_t = new Array<number>(n).fill(0);
    this.w_t = new Array<number>(n).fill(0.1);
    this.h_t = new Array<number>(n).fill(0.1);
    this.info = newText();
    // Invisible but still drawn, so that its opacity animation can advance when hovering fades it
    // in.
    this.info.a = 0;
    this.info.render = true;
  }

  setCenter(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  setBase(x: number, y: number): void {
    this.x = x;
    // Height 10 with h = 2 and y = 100 puts the centre at 90. The radius and the parent are not
    // counted.
    this.y = y - (this.h_t[this.cuadroMedido()] * this.h) / 2;
  }

  /** The texture frame shown: `frameActual`, held on the sequence's last frame past its end. */
  private cuadroActual(): number {
    const fin = this.video[this.videoActual] + this.frames[this.videoActual];
    // With nothing loaded, fin is 0 and this gives -1, which cuadroMedido raises to 0.
    return this.frameActual >= fin ? fin - 1 : this.frameActual;
  }

  /** The frame drawn and measured: a sequence without frames falls back to texture frame 0. */
  private cuadroMedido(): number {
    const f = this.cuadroActual();
    return Math.max(0, f || 0);
  }

  private posX(): number {
    return this.objetoPadre ? this.objetoPadre.x + this.x : this.x;
  }

  private posY(): number {
    const p = this.objetoPadre;
    return p ? p.y + this.y - p.rad : this.y;
  }

  top(): number {
    // The absolute factor keeps top above bottom when h is negative. With zoom 2 and canvasY 5, a
    // world v of 20 becomes canvas pixel 30.
    const v = this.posY() - this.rad - (this.h_t[this.cuadroMedido()] / 2) * Math.abs(this.h);
    return this.worldRef ? (v - entorno.canvasY) * entorno.zoom : v;
  }

  bottom(): number {
    const v = this.posY() - this.rad + (this.h_t[this.cuadroMedido()] / 2) * Math.abs(this.h);
    return this.worldRef ? (v - entorno.canvasY) * entorno.zoom : v;
  }

  left(): number {
    const v = this.posX() - (this.w_t[this.cuadroMedido()] / 2) * Math.abs(this.w);
    return this.worldRef ? (v - entorno.canvasX) * entorno.zoom : v;
  }

  right(): number {
    const v = this.posX() + (this.w_t[this.cuadroMedido()] / 2) * Math.abs(this.w);
    return this.worldRef ? (v - entorno.canvasX) * entorno.zoom : v;
  }

  setFrame(secuencia: number, cuadro: number): void {
    const n = this.frames[secuencia];
    // The negated comparison turns away NaN as well as negative frames.
    if (!n || !(cuadro >= 0)) return;
    this.videoActual = secuencia;
    this.frameActual = this.video[secuencia] + (cuadro >= n ? cuadro % n : cuadro);
    this.flagVideoPlay = false;
  }

  draw(imagen?: HTMLImageElement | null): void {
    const ctx = entorno.contexto;
    if (!this.render || !imagen || !entorno.cargada || !ctx) return;
    if (this.flagVideoPlay) this.videoUpdate();
    // Runs before placement, so a position or opacity the hook sets shows in this same draw. It
    // runs even while the picture is still loading.
    this.renderCallback?.();
    this.avanzarAnimaciones();
    const padre = this.objetoPadre;
    // The copied value remains after the draw, and the edges and pointer tests of a child read it.
    if (padre) this.worldRef = padre.worldRef;
    colocar(this.x, this.y, this.worldRef, padre);
    ctx.globalAlpha = opacidadPintable(padre ? this.a * padre.a : this.a);
    // In this order the picture turns inside the scaled frame. The radius is a local offset, so it
    // turns and scales along with the picture.
    escalar(this.w, this.h);
    rotar(this.rot);
    const radio = padre ? this.rad + padre.rad : this.rad;
    const f = this.cuadroMedido();
    const w = this.w_t[f];
    const h = this.h_t[f];
    // A picture still loading (or broken) draws nothing in this frame; a later frame shows it.
    if (dibujable(imagen)) {
      // A pure translation (the chart's points and markers) goes into the coordinates: one canvas
      // call fewer per sprite, the same pixels.
      if (soloTraslacion()) {
        // Relies on the canvas transform being the identity. Centre (100, 50), size 20 by 10 and
        // radius 7 give x = 90 and y = 38.
        const x = desplazamientoX() - w / 2;
        const y = desplazamientoY() - h / 2 - radio;
        ctx.drawImage(imagen, this.x_t[f], this.y_t[f], w, h, x, y, w, h);
      } else {
        aplicar(ctx);
        ctx.drawImage(imagen, this.x_t[f], this.y_t[f], w, h, -w / 2, -h / 2 - radio, w, h);
      }
    }
    // The translation shortcut sets no transform, so one left over here would displace the next
    // sprite that takes it.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    // The inner text hangs from the parent, not from this sprite, so its x and y count from there.
    if (padre) this.info.objetoPadre = padre;
    this.info.draw();
  }

  // Frame sequences.

  play(secuencia: number, modo = 0, retardo = 0): void {
    // Playing also shows the sprite, which is why enableButton saves render and puts it back.
    this.render = true;
    this.frameCounter = 0;
    if (secuencia >= 0) this.videoActual = secuencia;
    const s = this.videoActual;
    this.frameActual = this.video[s];
    // 0 keeps the delay the sequence already has. Use whole numbers from 0 up: videoUpdate counts
    // down by one and waits for exactly 0.
    if (retardo) this.vidDelay[s] = retardo;
    if (!this.frames[s]) {
      this.flagVideoPlay = false;
      return;
    }
    this.flagVideoPlay = true;
    this.vidDelayCnt[s] = this.vidDelay[s];
    this.flagVideoLoop = modo === 1;
    this.flagVideoReset = modo === 2;
  }

  stop(reset = false): void {
    if (reset) this.play(this.videoDefault, 1);
    else this.flagVideoPlay = false;
  }

  videoUpdate(): void {
    const s = this.videoActual;
    const fin = this.video[s] + this.frames[s];
    if (this.frameActual < fin && this.fps[s] > 0) {
      // Fractions add up until they reach 1: fps 30 with globalFps 60 takes two calls per frame.
      // One call advances one frame at most.
      this.frameCounter += this.fps[s] / entorno.globalFps;
      if (this.frameCounter >= 1) {
        this.frameCounter = 0;
        this.frameActual += 1;
      }
    }
    // The delay runs down alongside the frames, not after them. Four frames at one per call with a
    // delay of 10 reach fin on the fourth call, the count reaches 0 on the tenth, and the end is
    // handled on the eleventh; the last frame shows meanwhile. A one-frame sequence never enters
    // here, so it runs no videoCallback.
    if (this.vidDelayCnt[s] === 0 && this.frameActual === fin && this.frames[s] > 1) {
      this.vidDelayCnt[s] = this.vidDelay[s];
      this.frameCounter = 0;
      this.videoCallback?.();
      if (this.flagVideoLoop) this.frameActual = this.video[s];
      else {
        this.flagVideoPlay = false;
        this.frameActual = fin - 1;
      }
      // Mode 2 returns to the default sequence, which starts playback again after the stop above.
      if (this.flagVideoReset) this.play(this.videoDefault, this.flagVideoLoopDefault ? 1 : 0);
    } else if (this.vidDelayCnt[s] !== 0) this.vidDelayCnt[s] -= 1;
  }

  /** Defines the next free sequence from the "SubTexture" elements named `nombre` + 00, 01, … */
  loadVideoFromXML(documento: Document, nombre: string, fps: number, retardo: number): void {
    const slot = this.frames.indexOf(0);
    if (slot < 0) return;
    // After a sequence that starts at 3 with 4 frames, the new one starts at 7.
    const primero = slot === 0 ? 0 : this.video[slot - 1] + this.frames[slot - 1];
    const porNombre = new Map<string, Element>();
    for (const e of Array.from(documento.getElementsByTagName('SubTexture'))) {
      const n = e.getAttribute('name');
      if (n !== null && !porNombre.has(n)) porNombre.set(n, e);
    }
    let cuenta = 0;
    while (cuenta < MAX_FRAMES_ATLAS) {
      const e = porNombre.get(nombre + String(cuenta).padStart(2, '0'));
      // A gap ends the sequence: with 00, 01 and 03 present it gets two frames.
      if (!e) break;
      const f = primero + cuenta;
      while (this.x_t.length <= f) {
        this.x_t.push(0);
        this.y_t.push(0);
        this.w_t.push(0.1);
        this.h_t.push(0.1);
      }
      this.x_t[f] = enteroAtributo(e, 'x');
      this.y_t[f] = enteroAtributo(e, 'y');
      this.w_t[f] = enteroAtributo(e, 'width');
      this.h_t[f] = enteroAtributo(e, 'height');
      cuenta += 1;
    }
    // A sequence of 100 frames or more keeps its first 100.
    this.video[slot] = primero;
    // When no name matches, the count stays 0 and the slot remains free for the next load.
    this.frames[slot] = cuenta;
    if (fps > 0) this.fps[slot] = fps;
    this.vidDelay[slot] = Math.max(0, retardo || 0);
  }

  // Pointer input.

  enableButton(): void {
    this.flagEnableClic = true;
    this.flagEnableSobre = true;
    this.flagAutoClic = true;
    this.flagAutoSobre = true;
    const render = this.render;
    this.play(this.videoDefault, this.flagVideoLoopDefault ? 1 : 0);
    this.render = render;
  }

  disableButton(): void {
    this.flagEnableClic = false;
    this.flagEnableSobre = false;
    this.flagAutoClic = false;
    this.flagAutoSobre = false;
  }

  private dentro(x: number, y: number): boolean {
    // The point is in canvas pixels, like the edges; one lying exactly on an edge is outside.
    return x > this.left() && x < this.right() && y > this.top() && y < this.bottom();
  }

  private aMundoX(x: number): number {
    // Undoes the mapping in left: with zoom 2 and canvasX 10, pixel 40 is world 30.
    return this.worldRef ? x / entorno.zoom + entorno.canvasX : x;
  }

  private aMundoY(y: number): number {
    return this.worldRef ? y / entorno.zoom + entorno.canvasY : y;
  }

  private volverAlDefecto(): void {
    this.play(this.videoDefault, this.flagVideoLoopDefault ? 1 : 0);
  }

  isClicInto(x: number, y: number): boolean {
    if (this.dentro(x, y) && this.render && !this.flagClic && this.flagEnableClic) {
      this.flagClic = true;
      if (this.flagAutoClic) this.play(this.videoClic, this.flagVideoLoopClic ? 1 : 0);
      if (this.flagDraggable) {
        // Keeps the grabbed point under the pointer: x = 30 pressed at world 35 gives -5, so
        // dragging to world 40 puts the sprite at 35.
        this.deltaDragX = this.x - this.aMundoX(x);
        this.deltaDragY = this.y - this.aMundoY(y);
      }
      this.clicCallbackOn?.();
      return true;
    }
    // A press outside, or a second one without a release, drops the pending press and runs no
    // hook.
    if (this.flagClic) {
      this.flagClic = false;
      if (this.flagAutoClic) this.volverAlDefecto();
    }
    return false;
  }

  isReleaseInto(x: number, y: number): boolean {
    if (this.dentro(x, y) && this.render && this.flagEnableClic && this.flagClic) {
      if (this.flagAutoClic) this.volverAlDefecto();
      if (this.flagDrag) this.dropCallback?.();
      else this.clicCallbackOff?.();
      // Must be cleared before isPointerInto, which refuses to act during a press. With flagSobre
      // cleared too, a pointer still inside counts as entering again and the hover sequence
      // restarts.
      this.flagClic = false;
      this.flagDrag = false;
      if (this.flagAutoSobre) {
        this.flagSobre = false;
        this.isPointerInto(x, y);
      }
      return true;
    }
    if (this.flagClic) {
      this.flagClic = false;
      if (this.flagAutoClic) this.volverAlDefecto();
    }
    return false;
  }

  isPointerInto(x: number, y: number): boolean {
    if (this.dentro(x, y) && this.render && !this.flagClic && this.flagEnableSobre) {
      // Only the entering call returns true; staying inside repeats neither the sequence nor the
      // hook.
      if (this.flagSobre) return false;
      this.flagSobre = true;
      if (this.flagAutoSobre) this.play(this.videoSobre, this.flagVideoLoopSobre ? 1 : 0);
      this.fundirInfo(1);
      this.sobreCallbackOn?.();
      return true;
    }
    if (this.flagSobre && !this.flagClic && this.flagEnableSobre) {
      this.flagSobre = false;
      if (this.flagAutoSobre) this.volverAlDefecto();
      this.fundirInfo(0);
      this.sobreCallbackOff?.();
    }
    return false;
  }

  /** Restarts the inner text's opacity animation towards `a` (its other animations go on). */
  private fundirInfo(a: number): void {
    this.info.flagAnimAlpha = false;
    this.info.animAlpha(10, a);
  }

  isDoubleClicInto(x: number, y: number): boolean {
    if (this.dentro(x, y) && this.render && this.flagEnableDobleClic) {
      this.dobleClicCallback?.();
      return true;
    }
    return false;
  }

  isDragged(x: number, y: number): boolean {
    if (this.render && this.flagDraggable && this.flagClic && !this.followPointer) {
      // Makes isReleaseInto run dropCallback in place of clicCallbackOff.
      this.flagDrag = true;
      this.setCenter(this.aMundoX(x) + this.deltaDragX, this.aMundoY(y) + this.deltaDragY);
      return true;
    }
    // Following needs no press, and the method returns false although the sprite moves.
    if (this.render && this.followPointer)
      this.setCenter(this.aMundoX(x) + this.followDeltaX, this.aMundoY(y) + this.followDeltaY);
    return false;
  }

  isColliding(otro: Sprite): boolean {
    if (!this.render || !otro.render || !this.flagEnableCollider) return false;
    if (this.colisionSensX > 1) this.colisionSensX = 1;
    if (this.colisionSensY > 1) this.colisionSensY = 1;
    // The edge methods read w and h, so the sensitivities are multiplied into them for the test:
    // 0.5 makes a 20 wide frame count as 10.
    const [w1, h1, w2, h2] = [this.w, this.h, otro.w, otro.h];
    this.w *= this.colisionSensX;
    this.h *= this.colisionSensY;
    otro.w *= otro.colisionSensX;
    otro.h *= otro.colisionSensY;
    const ancho = Math.max(this.right(), otro.right()) - Math.min(this.left(), otro.left());
    const alto = Math.max(this.bottom(), otro.bottom()) - Math.min(this.top(), otro.top());
    const f1 = this.cuadroMedido();
    const f2 = otro.cuadroMedido();
    // The sums take the factors' sizes, as the edges do: a mirrored sprite collides like an upright one.
    const solapan =
      ancho < this.w_t[f1] * Math.abs(this.w) + otro.w_t[f2] * Math.abs(otro.w) &&
      alto < this.h_t[f1] * Math.abs(this.h) + otro.h_t[f2] * Math.abs(otro.h);
    // Restored before the hooks run, so that they see the real factors.
    this.w = w1;
    this.h = h1;
    otro.w = w2;
    otro.h = h2;
    if (solapan) {
      if (!this.flagCollideIn) this.colisionOnCallback?.();
      this.flagCollideIn = true;
      this.colisionCallback?.();
      return true;
    }
    if (this.flagCollideIn) this.colisionOffCallback?.();
    this.flagCollideIn = false;
    return false;
  }
}

export function newSprite(cuadros: number): Sprite {
  return new Sprite(cuadros);
}
