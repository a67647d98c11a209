import { type CSSProperties, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { dispararMensaje, MENSAJES_DE_PAGINAS, type NombreMensaje, validarMensaje } from '../comun/mensajes';
import { SOBRE_PUENTE } from '../comun/puente';

// The web-view host: loads a local page of the app in a same-origin frame, tells the host when the
// page has loaded, lets the host call a function of the page with number arguments, and forwards
// the page's messages into the app-wide channel after checking sender, name and payload.

export interface ManejoVistaWeb {
  /** Calls a function of the page with numbers or lists of numbers (the chart page's values);
   * false when the page is not loaded or has no such function. */
  llamar(funcion: string, ...argumentos: (number | readonly number[])[]): boolean;
}

/** Calls `funcion` of the page in `marco` with numbers only; false when it has no such function. */
export function llamarPagina(
  marco: HTMLIFrameElement | null,
  funcion: string,
  argumentos: (number | readonly number[])[],
): boolean {
  const f = (marco?.contentWindow as unknown as Record<string, unknown> | null | undefined)?.[funcion];
  if (typeof f !== 'function') return false;
  f(...argumentos.map((a) => (Array.isArray(a) ? a.map(Number) : Number(a))));
  return true;
}

/**
 * Forwards into the app-wide channel each bridge message of the page in `marco()` whose name is
 * among `permitidos()` and whose payload checks; returns the function that stops it.
 */
export function reenviarMensajes(
  marco: () => HTMLIFrameElement | null,
  permitidos: () => readonly NombreMensaje[] = () => MENSAJES_DE_PAGINAS,
): () => void {
  function recibir(evento: MessageEvent) {
    if (evento.origin !== location.origin || evento.source !== marco()?.contentWindow) return;
    const datos = evento.data as { sobre?: unknown; nombre?: unknown; carga?: unknown } | null;
    if (!datos || datos.sobre !== SOBRE_PUENTE) return;
    const mensaje = validarMensaje(datos.nombre, datos.carga, permitidos());
    if (mensaje) dispararMensaje(mensaje.nombre, mensaje.carga as never);
  }
  window.addEventListener('message', recibir);
  return () => window.removeEventListener('message', recibir);
}

export const VistaWeb = forwardRef<
  ManejoVistaWeb,
  {
    src: string;
    titulo: string;
    alCargar?: () => void;
    mensajes?: readonly NombreMensaje[];
    style?: CSSProperties;
    className?: string;
    /** -1 keeps a page that offers nothing to operate (a chart) out of the keyboard's way. */
    tabIndex?: number;
    /** Out of the screen reader's way, for a page whose host says in words what it shows. */
    oculta?: boolean;
  }
>(function VistaWeb(
  { src, titulo, alCargar, mensajes = MENSAJES_DE_PAGINAS, style, className, tabIndex, oculta },
  ref,
) {
  const marco = useRef<HTMLIFrameElement>(null);
  const cargada = useRef(false);
  const permitidos = useRef(mensajes);
  permitidos.current = mensajes;

  useImperativeHandle(ref, () => ({
    llamar: (funcion, ...argumentos) => cargada.current && llamarPagina(marco.current, funcion, argumentos),
  }));

  useEffect(
    () =>
      reenviarMensajes(
        () => marco.current,
        () => permitidos.current,
      ),
    [],
  );

  return (
    <iframe
      ref={marco}
      src={src}
      title={titulo}
      className={className}
      tabIndex={tabIndex}
      aria-hidden={oculta || undefined}
      style={{ border: 0, display: 'block', ...style }}
      onLoad={() => {
        cargada.current = true;
        alCargar?.();
      }}
    />
  );
});
