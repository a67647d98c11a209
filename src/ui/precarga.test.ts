/*
 * Plays the events that start an early load and records which screens are asked for, and when.
 * `preparar` must run first: it makes the loader register the listener that `alPintar` then calls.
 * Fake timers stand for the pauses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The scheduling of the early loads on stand-ins: the screens' content marks, idle slots (the
// engine without idle callbacks: a short pause), and the layers' animations.

let alPintar: (nombre: string) => void = () => {};
vi.mock('./pintado', () => ({
  alPintarse: (escucha: (nombre: string) => void) => {
    alPintar = escucha;
  },
}));
const { precargarAlPintarse } = await import('./precarga');

/**
 * Stubbed below as the global `Element`, as `EfectoFalso` is for `KeyframeEffect`, so `instanceof`
 * tests against those names accept these objects.
 */
class ElementoFalso {
  matches = (selector: string) => selector === '.capa';
}
class EfectoFalso {
  target = new ElementoFalso();
}
let animaciones: { playState: string; effect: EfectoFalso; finished: Promise<unknown> }[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('Element', ElementoFalso);
  vi.stubGlobal('KeyframeEffect', EfectoFalso);
  // Reads `animaciones` at each call, so a test can swap the list midway.
  vi.stubGlobal('document', { getAnimations: () => animaciones });
  animaciones = [];
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const SIGUIENTES: Record<string, string[]> = {
  menu: ['tracker', 'calendario', 'eventos'],
  calendario: ['editor', 'eventos'],
};

function preparar() {
  const pedidos: string[] = [];
  // Holds the resolver of the latest load only; until `terminar` calls it, that load stays in
  // course.
  let soltar = () => {};
  precargarAlPintarse(
    (n) => SIGUIENTES[n],
    (n) => {
      pedidos.push(n);
      return new Promise<void>((listo) => {
        soltar = listo;
      });
    },
  );
  /** Ends the load in course and lets the next idle slot come. */
  const terminar = async () => {
    soltar();
    await vi.advanceTimersByTimeAsync(100);
  };
  return { pedidos, terminar };
}

describe('carga adelantada de pantallas', () => {
  it('una por hueco, las de la última pantalla pintada primero, ninguna dos veces', async () => {
    const { pedidos, terminar } = preparar();
    alPintar('menu');
    expect(pedidos).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(pedidos).toEqual(['tracker']);
    alPintar('calendario');
    alPintar('menu');
    // `menu` was painted last, so its `calendario` and `eventos` come before `editor`. Five rounds
    // are more than the loads left, so a repeat would show.
    for (let i = 0; i < 5; i++) await terminar();
    expect(pedidos).toEqual(['tracker', 'calendario', 'eventos', 'editor']);
    alPintar('calendario');
    alPintar('sin_siguientes');
    await terminar();
    expect(pedidos).toHaveLength(4);
  });

  it('mientras una capa entra o sale no carga nada; sigue al terminar la animación', async () => {
    const { pedidos } = preparar();
    let acabar = () => {};
    const finished = new Promise<void>((listo) => {
      acabar = listo;
    });
    animaciones = [{ playState: 'running', effect: new EfectoFalso(), finished }];
    alPintar('calendario');
    await vi.advanceTimersByTimeAsync(500);
    expect(pedidos).toEqual([]);
    // Emptied before `finished` resolves, so a new look at the animations finds none running.
    animaciones = [];
    acabar();
    await vi.advanceTimersByTimeAsync(100);
    // Only `editor`: its load is never ended here, so `eventos` doesn't follow.
    expect(pedidos).toEqual(['editor']);
  });
});
