import { type CSSProperties, type ReactNode, useRef } from 'react';
import { SCREEN_WIDTH } from '../comun/plataforma';
import { FONT } from '../comun/presentacion';
import { useAjusteTitulo } from './ajusteTitulo';

// The header strips Android screens draw for themselves (their bar is hidden), and the title a
// screen without any bar or strip still has for assistive technology.

export const ALTO_CABECERA = 43;

/** The logo strip across the top; the content starts 40 units lower. */
export function CabeceraLogo({ children }: { children?: ReactNode }) {
  return (
    <header className="cabecera cabecera-logo" style={{ width: SCREEN_WIDTH, height: ALTO_CABECERA }}>
      <img
        src="images/fondo_barraSuperiorLogo.webp"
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
  const encabezado = useRef<HTMLHeadingElement>(null);
  useAjusteTitulo(encabezado, titulo);
  return (
    <header
      className="cabecera cabecera-titulo"
      style={{ width: SCREEN_WIDTH, height: ALTO_CABECERA, ...style }}
    >
      <div className="cabecera-lado">{izquierda}</div>
      <h1 ref={encabezado} style={{ fontFamily: FONT.EUROSTILE }}>
        {titulo}
      </h1>
      <div className="cabecera-lado derecha">{derecha}</div>
    </header>
  );
}

/**
 * The screen's title as its heading, out of sight: the stack places it in every layer without the
 * iPhone bar; a title strip of the screen's own takes over from it (the style hides this one then).
 */
export function TituloOculto({ titulo }: { titulo: string }) {
  return titulo ? <h1 className="titulo-oculto solo-lectores">{titulo}</h1> : null;
}
