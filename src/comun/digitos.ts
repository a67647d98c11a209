// The digits of the wheels that are stepped one digit at a time.

/** Steps one digit of the age wheel: direction 0 adds one, 1 subtracts one; the digit wraps. */
export function modificarEdad(_posicion: 1 | 2, direccion: 0 | 1, digito: string | number): string {
  let d = (Number.parseInt(String(digito), 10) || 0) + (direccion === 0 ? 1 : -1);
  if (d < 0) d = 9;
  else if (d > 9) d = 0;
  return String(d);
}
