import type { CSSProperties, ReactNode } from 'react';
import { FONT, SCREEN_WIDTH } from '../comun/funciones';

// The header strips Android screens draw for themselves (their bar is hidden).

export const ALTO_CABECERA = 43;

/** The logo strip across the top; the content starts 40 units lower. */
export function CabeceraLogo({ children }: { children?: ReactNode }) {
  return (
    <header className="cabecera cabecera-logo" style={{ width: SCREEN_WIDTH, height: ALTO_CABECERA }}>
      <img
        src="images/fondo_barraSuperiorLogo.png"
        alt="VELMORA · DRIVA TRACKER"
        className="cabecera-fondo"
      />
      {children}
    </header>
  );
}

/** A dark bar with the screen's title, and room for a button at each end. */
export function CabeceraTitulo({
  titulo,
  izquierda,
  derecha,
  style,
}: {
  titulo: string;
  izquierda?: ReactNode;
  derecha?: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <header
      className="cabecera cabecera-titulo"
      style={{ width: SCREEN_WIDTH, height: ALTO_CABECERA, ...style }}
    >
      <div className="cabecera-lado">{izquierda}</div>
      <h1 style={{ fontFamily: FONT.EUROSTILE }}>{titulo}</h1>
      <div className="cabecera-lado derecha">{derecha}</div>
    </header>
  );
}
