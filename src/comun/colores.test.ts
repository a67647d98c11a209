/*
 * Checks the colour text with fixed random sources, then its shape with the default one.
 */
import { describe, expect, it } from 'vitest';
import { get_random_color } from './colores';

describe('colores', () => {
  it('seis dígitos hexadecimales en mayúsculas, de 0 a F', () => {
    expect(get_random_color(() => 0)).toBe('000000');
    expect(get_random_color(() => 1)).toBe('FFFFFF');
    // 0.5 * 15 is 7.5, which Math.round takes up to index 8.
    expect(get_random_color(() => 0.5)).toBe('888888');
    for (let i = 0; i < 50; i++) expect(get_random_color()).toMatch(/^[0-9A-F]{6}$/);
  });
});
