import type { Orden } from './eventosListados';

/** "A-Z" and "POR DEPORTE", each half the width; the pressed one is the order shown. */
export function BotonesOrden({
  orden,
  alCambiar,
  arriba,
  sinDeportes = false,
}: {
  orden: Orden;
  alCambiar(orden: Orden): void;
  arriba: number;
  /** "POR DEPORTE" disabled. */
  sinDeportes?: boolean;
}) {
  return (
    <div className="orden-botones" style={{ top: arriba }}>
      <button type="button" aria-pressed={orden === 'az'} onClick={() => alCambiar('az')}>
        A-Z
      </button>
      <button
        type="button"
        aria-pressed={orden === 'deporte'}
        disabled={sinDeportes}
        onClick={() => alCambiar('deporte')}
      >
        POR DEPORTE
      </button>
    </div>
  );
}
