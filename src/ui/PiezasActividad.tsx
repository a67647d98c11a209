import type { ReactNode } from 'react';
import { FONT_SIZE } from '../comun/presentacion';
import { Franja } from './franjas';
import './entrenamiento.css';

// Pieces of the screens around one training (its end, the meters to fill in, a value): the
// headline on the green glow, the green bar with the sport's name, and the training's date.

/** The headline over the green glow, in the flow of the screen. */
export function Titular({ children }: { children: ReactNode }) {
  return (
    <div className="titular">
      <Franja arriba={0}>{children}</Franja>
    </div>
  );
}

/** The green bar with the sport's name, in capitals as on every bar that shows a sport. */
export function BarraDeporte({ actividad }: { actividad: string }) {
  return (
    <p className="barra-deporte" style={{ fontSize: FONT_SIZE.MEDIDOR_TIPO }}>
      {actividad.toLocaleUpperCase('es')}
    </p>
  );
}

/** "TU ACTIVIDAD DEL" over the date, in green. */
export function FechaActividad({ fecha }: { fecha: string }) {
  return (
    <div className="fecha-actividad">
      <p style={{ fontSize: FONT_SIZE.CONTENT }}>TU ACTIVIDAD DEL</p>
      <p className="fecha-actividad-valor" style={{ fontSize: FONT_SIZE.MEDIDOR_VALOR_LABEL }}>
        {fecha}
      </p>
    </div>
  );
}

/** A small caption over the thin line. */
export function Subtitulo({ children }: { children: ReactNode }) {
  return (
    <div className="subtitulo">
      <p style={{ fontSize: FONT_SIZE.CONTENT }}>{children}</p>
      <img src="images/fondo_lineaTiempo.webp" alt="" />
    </div>
  );
}
