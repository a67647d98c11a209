/*
 * Runs direccionesInseguras over small environments and compares only the number of faults, not
 * their texts.
 */
import { describe, expect, it } from 'vitest';
import { direccionesInseguras } from './direcciones';

// Unset variables are no fault. The host 127.0.0.1.malo.com counts as one because the loopback
// pattern must match the whole name. The last row gives two: a scheme not accepted and a text that
// does not parse.
describe('direcciones de una construcción de producción', () => {
  it.each([
    [{}, 0],
    [{ VITE_URL_SERVICIO: 'https://api.velmora.cl/' }, 0],
    [{ VITE_URL_SERVICIO: 'http://127.0.0.1:8787/', VITE_RED_SOCIAL_URL: 'http://localhost:8788/' }, 0],
    [{ VITE_URL_SINCRONO: 'http://[::1]:8787/' }, 0],
    [{ VITE_RED_SOCIAL_URL_IMAGEN: 'https://red.ejemplo/{id}/picture?type=large' }, 0],
    [{ VITE_URL_SERVICIO: 'http://api.velmora.cl/' }, 1],
    [{ VITE_URL_SINCRONO: 'http://192.168.1.5:8787/' }, 1],
    [{ VITE_URL_SERVICIO: 'http://127.0.0.1.malo.com/' }, 1],
    [{ VITE_RED_SOCIAL_URL_IMAGEN: 'http://red.ejemplo/{id}/picture' }, 1],
    [{ VITE_URL_SERVICIO: 'ftp://api.velmora.cl/', VITE_RED_SOCIAL_URL: 'no es una dirección' }, 2],
  ])('%j tiene %i faltas', (env, n) => {
    expect(direccionesInseguras(env)).toHaveLength(n);
  });
});
