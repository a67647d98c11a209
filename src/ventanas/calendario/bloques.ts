import { leerHora } from '../../agenda/fechas';

// The day mode's hour column and its training blocks: where a block lies, and its colours. A block
// is placed by its stored times; times that do not read as hour and minute draw no block.

/** Units per hour of the column. */
export const ALTO_HORA = 32;
/** Lines of the column: one per hour and a last "00:00". */
export const LINEAS_HORA = 25;
/** A block's left edge and its gap to the right edge of the screen. */
export const BLOQUE_IZQUIERDA = 64;
export const BLOQUE_DERECHA = 8;
/** Height of a block whose end does not come after its start on the same day. */
export const ALTO_BLOQUE_MINIMO = 16;

/**
 * A colour darkened by the fraction f: each channel plus channel × (−f), rounded and clamped to
 * 0…255, as two lower-case hex digits. Three digits are widened first by doubling each.
 */
export function oscurecer(color: string, f: number): string {
  let hex = color.replace(/^#/, '');
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  const canales = [0, 2, 4].map((i) => {
    const v = Number.parseInt(hex.slice(i, i + 2), 16);
    const oscuro = Math.min(255, Math.max(0, Math.round(v + v * -f)));
    return oscuro.toString(16).padStart(2, '0');
  });
  return `#${canales.join('')}`;
}

export interface TiemposBloque {
  hora_ini: unknown;
  hora_fin: unknown;
  fecha_inicio: unknown;
  fecha_fin: unknown;
}

/**
 * Top and height of a training's block in the column. A block whose end is not after its start
 * runs to the last line when it ends on a later day, and is 16 high otherwise.
 */
export function geometriaBloque(t: TiemposBloque): { top: number; alto: number } | undefined {
  const ini = leerHora(t.hora_ini);
  const fin = leerHora(t.hora_fin);
  if (!ini || !fin) return undefined;
  const r = ALTO_HORA;
  const top = ini.hora * r + (ini.minuto * r) / 60 + r / 2;
  const alto = (fin.hora - ini.hora) * r + ((fin.minuto - ini.minuto) * r) / 60;
  if (alto > 0) return { top, alto };
  const otroDia = typeof t.fecha_fin === 'string' && t.fecha_fin > String(t.fecha_inicio);
  return { top, alto: otroDia ? (LINEAS_HORA - 1) * r + r / 2 - top : ALTO_BLOQUE_MINIMO };
}

/**
 * The fill of a block: from the sport's colour at its top left corner to that colour darkened by
 * half at the point (ancho, alto) of the block, and the outline darkened by 30 %.
 */
export function pinturaBloque(color: string, ancho: number, alto: number): { fondo: string; borde: string } {
  // A CSS angle whose gradient line runs along (ancho, alto) starts and ends at those two corners.
  const grados = (Math.atan2(ancho, -alto) * 180) / Math.PI;
  return {
    fondo: `linear-gradient(${Number(grados.toFixed(3))}deg, ${color}, ${oscurecer(color, 0.5)})`,
    borde: oscurecer(color, 0.3),
  };
}
