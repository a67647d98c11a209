import { memo, useLayoutEffect, useRef } from 'react';
import { useMedidas } from '../../ui/medidas';
import {
  ALTO_HORA,
  BLOQUE_DERECHA,
  BLOQUE_IZQUIERDA,
  geometriaBloque,
  LINEAS_HORA,
  pinturaBloque,
} from './bloques';
import { type EntrenamientoCalendario, etiquetaEntrenamiento } from './consultasCalendario';
import { MarcaEstado } from './MarcaEstado';
import { colorDeporte } from './MuestraColor';

// The day mode's column: 25 hour lines 32 apart and a block over them for each training of the
// shown day. The column goes back to its top whenever it is rebuilt.

const ETIQUETAS = Array.from({ length: LINEAS_HORA }, (_, i) => `${String(i % 24).padStart(2, '0')}:00`);

export const ColumnaHoras = memo(function ColumnaHoras({
  fecha,
  entrenamientos,
}: {
  fecha: string;
  entrenamientos: EntrenamientoCalendario[];
}) {
  const caja = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new day or new trainings rebuild the column.
  useLayoutEffect(() => {
    if (caja.current) caja.current.scrollTop = 0;
  }, [fecha, entrenamientos]);
  // Memoised, it follows the display's width on its own.
  const ancho = useMedidas().ancho - BLOQUE_IZQUIERDA - BLOQUE_DERECHA;
  return (
    <div className="cal-horas" ref={caja}>
      <div className="cal-horas-lienzo" style={{ height: LINEAS_HORA * ALTO_HORA }}>
        {ETIQUETAS.map((etiqueta, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed; "00:00" shows twice.
            key={i}
            className="cal-linea"
            style={{ top: i * ALTO_HORA, height: ALTO_HORA }}
          >
            <span>{etiqueta}</span>
          </div>
        ))}
        {entrenamientos.map((e) => {
          const g = geometriaBloque(e);
          if (!g) return null;
          const pintura = pinturaBloque(colorDeporte(String(e.color ?? '')), ancho, g.alto);
          return (
            <div
              key={e.idusuarioentrenamiento}
              className="cal-bloque"
              data-id={e.idusuarioentrenamiento}
              style={{
                top: g.top,
                height: g.alto,
                left: BLOQUE_IZQUIERDA,
                width: ancho,
                background: pintura.fondo,
                borderColor: pintura.borde,
              }}
            >
              <MarcaEstado estado={e.estado} />
              {etiquetaEntrenamiento(e)}
            </div>
          );
        })}
      </div>
    </div>
  );
});
