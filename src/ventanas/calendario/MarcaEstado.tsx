import type { CSSProperties } from 'react';
import { type Estado, FONDO_MARCA, MARCAS, PRIORIDAD } from '../../agenda/estados';

// The mark of what became of a past training (a check, a cross or a dash on a small black disc of
// its own, ringed in its colour), named for screen readers; and the short legend of the three.

export function MarcaEstado({ estado }: { estado: Estado | undefined }) {
  if (!estado) return null;
  const m = MARCAS[estado];
  return (
    <span
      className="cal-marca"
      role="img"
      aria-label={m.nombre}
      data-estado={estado}
      style={{ color: m.color, backgroundColor: FONDO_MARCA }}
    >
      {m.simbolo}
    </span>
  );
}

export function LeyendaEstados({ style }: { style?: CSSProperties }) {
  return (
    <ul className="cal-leyenda" aria-label="LEYENDA" style={style}>
      {[...PRIORIDAD].reverse().map((estado) => (
        <li key={estado}>
          <span
            className="cal-marca"
            aria-hidden="true"
            style={{ color: MARCAS[estado].color, backgroundColor: FONDO_MARCA }}
          >
            {MARCAS[estado].simbolo}
          </span>
          {MARCAS[estado].nombre}
        </li>
      ))}
    </ul>
  );
}
