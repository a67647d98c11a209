/*
 * Checks how a browser's presentation is chosen from the query string and the user agent, and how
 * the reduced-motion setting is read. The choice takes both strings as arguments, so its cases
 * need no browser globals, while the motion test swaps the global `matchMedia` for its own and
 * puts it back.
 */
import { describe, expect, it, vi } from 'vitest';
import { movimientoReducido, sistemaDelNavegador } from './plataforma';

/**
 * `iPadComoMac` names only a Macintosh, so it reaches iPhone by the same fall-through as the
 * desktops and the empty agent.
 */
const AGENTES = {
  iPhone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  iPadComoMac:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  tabletaAndroid: 'Mozilla/5.0 (Android 14; Tablet; rv:125.0) Gecko/125.0 Firefox/125.0',
  windows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
  linux: 'Mozilla/5.0 (X11; Linux x86_64; rv:125.0) Gecko/20100101 Firefox/125.0',
  vacio: '',
};

describe('sistemaDelNavegador', () => {
  it.each([
    ['iPhone', 'iphone'],
    ['iPadComoMac', 'iphone'],
    ['android', 'android'],
    ['tabletaAndroid', 'android'],
    ['windows', 'iphone'],
    ['linux', 'iphone'],
    ['vacio', 'iphone'],
  ] as const)('sin ?plataforma, el agente %s recibe %s', (agente, sistema) => {
    expect(sistemaDelNavegador('', AGENTES[agente])).toBe(sistema);
  });

  // Each rejected word is paired with an agent that gives the opposite answer: `ANDROID` on
  // Windows would yield android if case were ignored.
  it.each([
    ['?plataforma=android', 'iPhone', 'android'],
    ['?plataforma=iphone', 'android', 'iphone'],
    ['?x=1&plataforma=android', 'windows', 'android'],
    // Only the two exact words choose; anything else leaves it to the user agent.
    ['?plataforma=ANDROID', 'windows', 'iphone'],
    ['?plataforma=ios', 'android', 'android'],
    ['?plataforma=', 'android', 'android'],
  ] as const)('%s con el agente %s recibe %s', (busqueda, agente, sistema) => {
    expect(sistemaDelNavegador(busqueda, AGENTES[agente])).toBe(sistema);
  });
});

describe('movimientoReducido', () => {
  it('guarda una sola consulta y sigue el ajuste cuando cambia', () => {
    // The module keeps the first list it gets, so this must be the file's first call of
    // `movimientoReducido`; changing this same object is what the second read sees.
    const lista = { matches: false };
    const matchMedia = vi.fn(() => lista);
    vi.stubGlobal('matchMedia', matchMedia);
    try {
      expect(movimientoReducido()).toBe(false);
      lista.matches = true;
      expect(movimientoReducido()).toBe(true);
      expect(matchMedia).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
