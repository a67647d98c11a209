import { type ReactNode, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { FONT } from '../comun/presentacion';
import { useAjusteTitulo } from './ajusteTitulo';
import { type HuecosBarra, useVentanaContexto } from './contexto';
import { NAVIGATION, type Ventana } from './navegacion';

// The iPhone navigation bar: the title (or a title view), the back control and the two side
// slots that a screen fills with <BarraIzquierda>, <BarraDerecha> and <VistaTitulo>. The sides keep
// their buttons' width; the title takes the room between them, centred when it fits.

export function BarraIphone({
  ventana,
  conAtras,
  alMontar,
}: {
  ventana: Ventana;
  conAtras: boolean;
  alMontar: (h: HuecosBarra) => void;
}) {
  // Stable ref callbacks: each slot element is reported once when it mounts.
  const [avisar] = useState(() => {
    let actuales: HuecosBarra = { izquierda: null, derecha: null, titulo: null };
    const para = (clave: keyof HuecosBarra) => (el: HTMLElement | null) => {
      if (actuales[clave] === el) return;
      actuales = { ...actuales, [clave]: el };
      alMontar(actuales);
    };
    return { izquierda: para('izquierda'), derecha: para('derecha'), titulo: para('titulo') };
  });
  const titulo = useRef<HTMLHeadingElement>(null);
  useAjusteTitulo(titulo, ventana.titulo);
  return (
    <header className="barra-iphone" style={{ backgroundColor: ventana.barColor }}>
      <div className="barra-lado barra-izquierda">
        <div className="hueco" ref={avisar.izquierda} />
        {conAtras && (
          <button
            type="button"
            className="barra-atras"
            aria-label="ATRÁS"
            onClick={() => NAVIGATION.pop(ventana)}
          >
            <span aria-hidden="true" className="chevron" />
            ATRÁS
          </button>
        )}
      </div>
      <div className="barra-centro">
        <div className="hueco" ref={avisar.titulo} />
        <h1 ref={titulo} className="barra-titulo" style={{ fontFamily: FONT.EUROSTILE }}>
          {ventana.titulo}
        </h1>
      </div>
      <div className="barra-lado barra-derecha">
        <div className="hueco" ref={avisar.derecha} />
      </div>
    </header>
  );
}

function Hueco({ lado, children }: { lado: keyof HuecosBarra; children: ReactNode }) {
  const ctx = useVentanaContexto();
  const destino = ctx.huecos[lado];
  return destino ? createPortal(children, destino) : null;
}

/** Content for the left of the iPhone bar; it replaces the back control. */
export const BarraIzquierda = ({ children }: { children: ReactNode }) => (
  <Hueco lado="izquierda">{children}</Hueco>
);
/** Content for the right of the iPhone bar. */
export const BarraDerecha = ({ children }: { children: ReactNode }) => (
  <Hueco lado="derecha">{children}</Hueco>
);
/** A title view for the centre of the iPhone bar; it replaces the title text. */
export const VistaTitulo = ({ children }: { children: ReactNode }) => <Hueco lado="titulo">{children}</Hueco>;
