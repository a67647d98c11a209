/*
 * Lists the periods with the current one marked, and keeps the choice twice: as state, which draws
 * the mark, and in a ref, which the closing message reads. A tap updates both and then closes the
 * screen.
 */
import { useRef, useState } from 'react';
import { COLOR } from '../../comun/colores';
import { dispararMensaje } from '../../comun/mensajes';
import { ALTO, FONT_SIZE } from '../../comun/presentacion';
import { useAlCerrar, useVentana } from '../../ui/contexto';
import { esPeriodo, PERIODO_INICIAL, PERIODOS, type Periodo } from './periodos';
import { MarcoResultados } from './piezas';
import '../../ui/lista.css';

// The period chooser of the result screens. However it closes, a row or back, it hands the chosen
// period back as "regresarTiempo", so that going back redraws the period that was shown.

export default function ResultadoTiempoAnalizado() {
  const { titulo, params, cerrar } = useVentana<'resultado_tiempoAnalizado'>();
  // A valorTiempo that is not one of PERIODOS falls back to MENSUAL.
  const [marcado, setMarcado] = useState<Periodo>(() =>
    esPeriodo(params.valorTiempo) ? params.valorTiempo : PERIODO_INICIAL,
  );
  // State set in a tap shows only at the next render; the ref already holds the new period if
  // closing comes first.
  const elegido = useRef(marcado);
  useAlCerrar(() => dispararMensaje('regresarTiempo', { valor: elegido.current }));

  // The ref must be written before cerrar(): opened on SEMANAL, a tap on ANUAL reports ANUAL,
  // while going back without a tap reports SEMANAL.
  const elegir = (periodo: Periodo) => {
    elegido.current = periodo;
    setMarcado(periodo);
    cerrar();
  };

  return (
    <MarcoResultados tituloCabecera={titulo}>
      <ul className="lista-eleccion" style={{ top: 0 }}>
        {PERIODOS.map((periodo) => (
          <li key={periodo} style={{ height: ALTO.LISTADO }}>
            <button
              type="button"
              aria-pressed={periodo === marcado}
              className={periodo === marcado ? '' : 'texto-gris'}
              style={{
                fontSize: FONT_SIZE.LISTADO,
                color: periodo === marcado ? COLOR.VERDE : COLOR.GRIS_CLARO,
              }}
              onClick={() => elegir(periodo)}
            >
              <span>{periodo}</span>
              {periodo === marcado && <img src="images/ico_check.webp" alt="" />}
            </button>
          </li>
        ))}
      </ul>
    </MarcoResultados>
  );
}
