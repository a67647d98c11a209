/*
 * Runs the loader and the sound class against recording fakes, so a test can read what was drawn,
 * which sources were set and how often an element was played or paused. The modules under test
 * share state through `entorno`, `recursos` and `ajustesAudio`, which are put back to known values
 * before each test. `cargador` and `audio` arrive by dynamic import after the globals are stubbed,
 * and the tests reuse those same instances.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContextoGrabador, comoContexto, ImagenFalsa, LienzoGrabador } from '../pruebas/grabador';
import { entorno, type ManejadoresPuntero } from './entorno';
import { recursos } from './recursos';

// The loading screen and sounds. The loader's module creates its pictures when it is imported, so
// it is imported once the picture stand-in is in place.

class AudioFalso {
  volume = 1;
  loop = false;
  currentTime = 0;
  /**
   * It differs from `currentTime` at the start, so the loop timer's end check stays false until a
   * test moves `currentTime` up to it.
   */
  duration = 1;
  fuentes: string[] = [];
  reproducciones = 0;
  pausas = 0;
  /**
   * When true, `play()` rejects, the way a browser does when its autoplay rules refuse the sound.
   */
  rechazar = false;
  /**
   * `src` stays writable because `Sonido` assigns it again in `stop()`, and in `play()` under
   * Chrome and Opera.
   */
  constructor(public src: string) {}
  play(): Promise<void> {
    this.reproducciones += 1;
    return this.rechazar ? Promise.reject(new Error('no permitido')) : Promise.resolve();
  }
  pause(): void {
    this.pausas += 1;
  }
}

/** A canvas that records which events are listened to, with the page's pointer handlers set. */
function lienzoConEscuchas(): string[] {
  const lienzo = new LienzoGrabador();
  const escuchas: string[] = [];
  // Keeps only the event type and drops the handler, so the order of registration can be compared
  // as a plain list.
  lienzo.addEventListener = ((tipo: string) => escuchas.push(tipo)) as never;
  entorno.area2D = lienzo as unknown as HTMLCanvasElement;
  const nada = () => {};
  // `loaderRender` registers nothing unless both the canvas and the handlers are set.
  entorno.manejadores = {
    detectarClic: nada,
    validarClic: nada,
    actualizarDrag: nada,
    validarDobleClic: nada,
    actualizarZoom: nada,
  } satisfies ManejadoresPuntero;
  return escuchas;
}

let cargador: typeof import('./cargador');
let audio: typeof import('./audio');
let ctx: ContextoGrabador;

beforeAll(async () => {
  vi.stubGlobal('Image', ImagenFalsa);
  vi.stubGlobal('Audio', AudioFalso);
  cargador = await import('./cargador');
  audio = await import('./audio');
});

beforeEach(() => {
  ctx = new ContextoGrabador();
  entorno.contexto = comoContexto(ctx);
  entorno.cargada = true;
  entorno.navegador = 'Chrome';
  // A finished load leaves `flagLoader` false, and `loaderRender` would then return at once in the
  // next test.
  Object.assign(recursos, { flagLoader: true, totalRecursos: 0, loaderCnt: 0 });
  Object.assign(audio.ajustesAudio, { enableAudio: true, volumenMax: 1 });
});

afterEach(() => {
  entorno.area2D = null;
  entorno.manejadores = null;
});

describe('pantalla de carga', () => {
  it('pinta la barra en proporción a lo cargado y acaba al cargarse todo, registrando la entrada', async () => {
    const escuchas = lienzoConEscuchas();
    const { newImage } = await import('./imagen');
    newImage('a.png', true);
    newImage('b.png', true);
    audio.newAudio('toque', true);
    // The sound counts as loaded as soon as it is created, while the two pictures are still
    // pending: 1 of 3.
    expect([recursos.totalRecursos, recursos.loaderCnt]).toEqual([3, 1]);
    cargador.loaderRender();
    const { barra, porcentaje } = cargador.objetosCargador;
    // With a share of 1/3 the bar's centre moves to 188.5 + 153 / 3 = 239.5, and 33.33 is floored
    // to 33.
    expect([barra.w, barra.x, porcentaje.texto, recursos.flagLoader]).toEqual([
      1 / 3,
      188.5 + 51,
      '33%',
      true,
    ]);
    // Paint order matters: the extra picture comes last, so it lies over the bar.
    expect(ctx.dibujos.map((d) => d.imagen)).toEqual([
      'fondoLoader.jpg',
      'barraLoader.png',
      'extraLoader.png',
    ]);
    // Lets the fake pictures report their load, which takes the count to 3 of 3.
    await Promise.resolve();
    cargador.loaderRender();
    expect([porcentaje.texto, recursos.flagLoader]).toEqual(['100%', false]);
    expect(escuchas).toEqual(['pointerdown', 'pointerup', 'pointermove', 'dblclick', 'wheel']);
    // `flagLoader` is now false, so a further call returns early and the handlers are not
    // registered twice.
    cargador.loaderRender();
    expect(escuchas).toHaveLength(5);
  });

  it('sin recursos registrados cuenta como todo cargado: pinta 100 % una vez y acaba', () => {
    // The total of 0 is handled before the division, which would otherwise give NaN. No handlers
    // are set here, so the call ends after clearing the flag.
    cargador.loaderRender();
    expect([cargador.objetosCargador.porcentaje.texto, cargador.objetosCargador.barra.w]).toEqual([
      '100%',
      1,
    ]);
    expect(recursos.flagLoader).toBe(false);
    expect(ctx.escritos.map((e) => e.texto)).toEqual(['100%']);
  });

  it('con Firefox la rueda llega por su propio evento de desplazamiento', () => {
    entorno.navegador = 'Firefox';
    const escuchas = lienzoConEscuchas();
    cargador.loaderRender();
    expect(escuchas.at(-1)).toBe('DOMMouseScroll');
  });
});

describe('sonidos', () => {
  const elemento = (s: { snd: unknown }) => s.snd as unknown as AudioFalso;

  it('con enableAudio apagado play no hace nada; encendido de nuevo, suena normalmente', () => {
    const s = audio.newAudio('toque');
    expect(elemento(s).src).toBe('sounds/toque.wav');
    audio.ajustesAudio.enableAudio = false;
    s.play();
    expect([elemento(s).reproducciones, s.flagPlay]).toEqual([0, false]);
    audio.ajustesAudio.enableAudio = true;
    // The refused call returned before setting `flagPlay`, so this one is not mistaken for a
    // repeat.
    s.play();
    expect([elemento(s).reproducciones, s.flagPlay]).toEqual([1, true]);
  });

  it('un volumen propio de 2 suena a volumenMax; un volumenMax fuera de 0..1 se limita', () => {
    const s = audio.newAudio('toque');
    s.vol = 2;
    audio.ajustesAudio.volumenMax = 0.6;
    s.play();
    expect(elemento(s).volume).toBe(0.6);
    audio.ajustesAudio.volumenMax = 5;
    // The sound is already playing, yet the volume is set before that check, so the new limit
    // applies without a restart: min(1, 5) = 1, then min(1, 2) = 1.
    s.play();
    expect(elemento(s).volume).toBe(1);
  });

  it('en bucle con Firefox reinicia con su temporizador al llegar al final; stop lo para y rebobina', () => {
    // Must come before `play(true)`, so that the 10 ms interval is created on the fake clock.
    vi.useFakeTimers();
    entorno.navegador = 'Firefox';
    const s = audio.newAudio('toque');
    s.play(true);
    const el = elemento(s);
    expect([el.loop, s.timerID !== -1]).toEqual([true, true]);
    // The timer restarts the sound when position and duration are equal; one tick later there are
    // two plays, still with a single interval.
    el.currentTime = el.duration;
    vi.advanceTimersByTime(10);
    expect(el.reproducciones).toBe(2);
    s.stop();
    expect([s.timerID, s.flagPlay, el.loop, el.pausas]).toEqual([-1, false, false, 1]);
    vi.useRealTimers();
  });

  it('un sonido que el navegador no deja empezar queda parado', async () => {
    const s = audio.newAudio('toque');
    elemento(s).rechazar = true;
    s.play();
    // The rejection is handled in a microtask, so `flagPlay` is still true right after `play()`
    // and clears only once the test yields.
    await Promise.resolve();
    await Promise.resolve();
    expect(s.flagPlay).toBe(false);
  });
});
