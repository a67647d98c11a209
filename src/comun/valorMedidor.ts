// How the meter value screens read what the user typed and write it back: the longest leading
// decimal number of the text (after leading white space: sign, digits, fraction, exponent), with
// "," accepted as the decimal mark because the Spanish numeric keypad offers it instead of ".".
// The rest of the text is ignored. The result is written with exactly one decimal, rounded to the
// nearest and halves away from zero; no number, or one too large to be finite, writes "NaN".

const NUMERO_INICIAL = /^\s*([+-]?)(\d*)(?:[.,](\d*))?(?:[eE]([+-]?\d+))?/;

const NO_NUMERO = 'NaN';

interface Decimal {
  negativo: boolean;
  /** The significant digits, without leading zeros; empty for zero. */
  cifras: string;
  /** How many of `cifras` stand before the decimal point (may be negative or beyond its length). */
  punto: number;
  valor: number;
}

function leerDecimal(texto: string): Decimal | undefined {
  const m = NUMERO_INICIAL.exec(texto);
  if (!m) return undefined;
  const [, signo, entera = '', fraccion = '', exponente] = m;
  if (entera === '' && fraccion === '') return undefined;
  const exp = exponente === undefined ? 0 : Number(exponente);
  // The exponent as typed: a number of many digits would print as 1e+21 and read as NaN.
  const valor = Number(`${signo}${entera || '0'}.${fraccion || '0'}e${exponente ?? '0'}`);
  if (!Number.isFinite(valor)) return undefined;
  const todas = entera + fraccion;
  const ceros = todas.length - todas.replace(/^0+/, '').length;
  const cifras = todas.slice(ceros);
  // A zero keeps no digits, so a huge exponent on it (0e99999999) never pads anything.
  return { negativo: signo === '-', cifras, punto: cifras ? entera.length - ceros + exp : 0, valor };
}

/** The number that leads the text; NaN when there is none or it is not finite. */
export function leerNumero(texto: string): number {
  return leerDecimal(texto)?.valor ?? Number.NaN;
}

/** Adds one to a string of decimal digits. */
function masUno(cifras: string): string {
  let i = cifras.length - 1;
  while (i >= 0 && cifras[i] === '9') i--;
  if (i < 0) return `1${'0'.repeat(cifras.length)}`;
  return cifras.slice(0, i) + String(Number(cifras[i]) + 1) + '0'.repeat(cifras.length - i - 1);
}

/**
 * The text as a value with one decimal (7 → "7.0", 7,25 → "7.3", 12abc → "12.0") or "NaN".
 * Rounding works on the typed decimal digits, not on the binary double, so 1.45 gives 1.5.
 */
export function valorConUnDecimal(texto: string): string {
  const d = leerDecimal(texto);
  if (!d) return NO_NUMERO;
  // The value in tenths: the digits up to one place after the point, then the next one rounds.
  const corte = d.punto + 1;
  let decimas = '0';
  if (corte > 0) {
    decimas = d.cifras.slice(0, corte).padEnd(corte, '0');
    if ((d.cifras[corte] ?? '0') >= '5') decimas = masUno(decimas);
  } else if (corte === 0 && (d.cifras[0] ?? '0') >= '5') {
    decimas = '1';
  }
  decimas = decimas.replace(/^0+(?=\d)/, '').padStart(2, '0');
  const signo = d.negativo && /[1-9]/.test(decimas) ? '-' : '';
  return `${signo}${decimas.slice(0, -1)}.${decimas.slice(-1)}`;
}
