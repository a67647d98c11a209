import { forwardRef } from 'react';
import { type ManejoVistaWeb, VistaWeb } from '../../ui/VistaWeb';

// The chart page in a transparent frame that takes no focus: the host draws by calling its
// functions, and the picture beneath (or over) it is the screen's own. A screen reader skips the
// frame, as its canvas says nothing: the host's chart area carries the chart in words.

export const Grafico = forwardRef<
  ManejoVistaWeb,
  { titulo: string; ancho: number; alto: number; alCargar: () => void; className?: string }
>(function Grafico({ titulo, ancho, alto, alCargar, className }, ref) {
  return (
    <VistaWeb
      ref={ref}
      src="charts/index.html"
      titulo={titulo}
      alCargar={alCargar}
      mensajes={[]}
      tabIndex={-1}
      oculta
      className={className}
      // A light scheme like the page's own: a frame whose scheme differs from its page's is painted opaque.
      style={{ width: ancho, height: alto, background: 'transparent', colorScheme: 'normal' }}
    />
  );
});
