/*
 * Checks that stepping a digit wraps at both ends.
 */
import { describe, expect, it } from 'vitest';
import { modificarEdad } from './digitos';

describe('dígitos', () => {
  it('modificarEdad da la vuelta en ambas posiciones', () => {
    expect(modificarEdad(1, 0, '9')).toBe('0');
    // 0 - 1 gives -1, which wraps to 9.
    expect(modificarEdad(2, 1, '0')).toBe('9');
    expect(modificarEdad(2, 0, 4)).toBe('5');
  });
});
