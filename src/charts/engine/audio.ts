import { entorno } from './entorno';
import { recursos, updateLoader } from './recursos';

// Sound objects over the page's audio element. A browser that does not play audio gets a sound
// whose element is 0, on which every operation does nothing.

export const ajustesAudio = {
  /** All sounds allowed. */
  enableAudio: true,
  /** The highest volume any sound may use (1 = 100 %). */
  volumenMax: 1,
};

const reiniciaConFuente = () => entorno.navegador === 'Chrome' || entorno.navegador === 'Opera';

export class Sonido {
  snd: HTMLAudioElement | 0;
  timerID: ReturnType<typeof setInterval> | -1 = -1;
  flagPlay = false;
  vol = 1;
  private readonly fuente: string;

  constructor(nombre: string) {
    this.fuente = `sounds/${nombre}${entorno.audioExt}`;
    this.snd = typeof Audio === 'function' ? new Audio(this.fuente) : 0;
  }

  play(loop = false): void {
    const snd = this.snd;
    if (!snd || !ajustesAudio.enableAudio) return;
    // An element's volume outside 0..1 throws; the limits are held to that range.
    const tope = Math.min(1, Math.max(0, ajustesAudio.volumenMax));
    snd.volume = Math.min(tope, Math.max(0, this.vol || 0));
    if (this.flagPlay) return;
    snd.loop = loop;
    if (loop && entorno.navegador === 'Firefox' && this.timerID === -1)
      this.timerID = setInterval(() => this.loopIfEnded(), 10);
    if (reiniciaConFuente()) snd.src = this.fuente;
    this.flagPlay = true;
    // A browser that refuses to start the sound (autoplay rules) leaves it idle, not "playing".
    snd.play()?.catch(() => {
      this.flagPlay = false;
    });
  }

  pause(): void {
    if (!this.snd || !this.flagPlay) return;
    this.snd.pause();
    this.flagPlay = false;
    this.pararTemporizador();
  }

  stop(): void {
    const snd = this.snd;
    if (!snd || !this.flagPlay) return;
    this.pararTemporizador();
    snd.src = this.fuente;
    snd.loop = false;
    this.flagPlay = false;
    snd.pause();
  }

  loopIfEnded(): void {
    const snd = this.snd;
    if (!snd || snd.currentTime !== snd.duration) return;
    this.flagPlay = false;
    this.play(true);
  }

  private pararTemporizador(): void {
    if (this.timerID === -1) return;
    clearInterval(this.timerID);
    this.timerID = -1;
  }
}

export function newAudio(nombre: string, cargador = false): Sonido {
  const sonido = new Sonido(nombre);
  if (cargador) {
    recursos.totalRecursos += 1;
    updateLoader();
  }
  return sonido;
}
