import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { useVentanaContexto } from '../../ui/contexto';
import type { ManejoVistaWeb } from '../../ui/VistaWeb';
import { type Prestamo, pedirPagina } from './paginaGrafico';

// The chart area of a result screen: it holds the app's one chart page (transparent, out of the
// keyboard's and the screen reader's way) while the screen is open, and the host draws by calling
// its functions. The picture beneath (or over) it is the screen's own. While the screen is covered
// the chart's timer rests, with its last frame shown; on top again it goes on.

export const Grafico = forwardRef<
  ManejoVistaWeb,
  {
    titulo: string;
    ancho: number;
    alto: number;
    /** Called each time the page is ready in this screen's hands: the host draws then. */
    alCargar: () => void;
    className?: string;
  }
>(function Grafico({ titulo, ancho, alto, alCargar, className }, ref) {
  const lugar = useRef<HTMLDivElement>(null);
  const prestamo = useRef<Prestamo | null>(null);
  const aviso = useRef(alCargar);
  aviso.current = alCargar;
  const { activa } = useVentanaContexto();

  useImperativeHandle(ref, () => ({
    llamar: (funcion, ...argumentos) => prestamo.current?.llamar(funcion, ...argumentos) ?? false,
  }));

  // biome-ignore lint/correctness/useExhaustiveDependencies: borrowed once per screen; the title is the first one.
  useLayoutEffect(() => {
    const p = pedirPagina(lugar.current!, titulo, () => aviso.current());
    prestamo.current = p;
    return () => {
      prestamo.current = null;
      p.soltar();
    };
  }, []);

  useEffect(() => {
    prestamo.current?.llamar(activa ? 'resumeDrawing' : 'pauseDrawing');
  }, [activa]);

  return <div ref={lugar} className={className} style={{ width: ancho, height: alto }} />;
});
