import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { useActiva } from '../../ui/contexto';
import { useEsperarAlPintar } from '../../ui/esperas';
import type { ManejoVistaWeb } from '../../ui/VistaWeb';
import { type Prestamo, pedirPagina } from './paginaGrafico';

// The chart area of a result screen: it holds the app's one chart page (transparent, out of the
// keyboard's and the screen reader's way) while the screen is open, and the host draws by calling
// its functions. The picture beneath (or over) it is the screen's own. While the screen is covered
// the chart's timer rests, with its last frame shown; on top again it goes on. Once the host has
// its data, the screen's content mark waits for the chart drawn from it: the page may have loaded
// long before, for another screen, so its load says nothing about this screen's chart.

export const Grafico = forwardRef<
  ManejoVistaWeb,
  {
    titulo: string;
    ancho: number;
    alto: number;
    /** Called each time the page is ready in this screen's hands: the host draws then. */
    alCargar: () => void;
    /** The host has read what to draw: the content mark waits for a chart call. */
    conDatos: boolean;
    className?: string;
  }
>(function Grafico({ titulo, ancho, alto, alCargar, conDatos, className }, ref) {
  const lugar = useRef<HTMLDivElement>(null);
  const prestamo = useRef<Prestamo | null>(null);
  const aviso = useRef(alCargar);
  aviso.current = alCargar;
  const activa = useActiva();
  const esperar = useEsperarAlPintar();
  const dibujada = useRef<() => void>(undefined);

  useImperativeHandle(ref, () => ({
    llamar(funcion, ...argumentos) {
      const hecha = prestamo.current?.llamar(funcion, ...argumentos) ?? false;
      if (hecha && funcion.startsWith('draw')) dibujada.current?.();
      return hecha;
    },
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

  useLayoutEffect(() => {
    if (!conDatos) return;
    let listo!: () => void;
    esperar(
      new Promise<void>((resolver) => {
        listo = resolver;
      }),
    );
    dibujada.current = () => {
      dibujada.current = undefined;
      listo();
    };
    return listo;
  }, [conDatos, esperar]);

  useEffect(() => {
    prestamo.current?.llamar(activa ? 'resumeDrawing' : 'pauseDrawing');
  }, [activa]);

  return <div ref={lugar} className={className} style={{ width: ancho, height: alto }} />;
});
