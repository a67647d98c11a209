import { useEffect, useRef, useState } from 'react';
import { FONT_SIZE } from '../../comun/presentacion';
import { conBaseDatos } from '../../db';
import { useConsulta } from '../../ui/consulta';
import { useVentana } from '../../ui/contexto';
import { useMedidas } from '../../ui/medidas';
import { Titular } from '../../ui/PiezasActividad';
import type { ManejoVistaWeb } from '../../ui/VistaWeb';
import { contarEntrenamientos } from './cumplimiento';
import { describirRendimiento } from './descripciones';
import { Grafico } from './Grafico';
import { MarcoResultados, Separador } from './piezas';

// The general compliance of one sport: the share of its closed trainings that were done, as a
// needle over the dial picture and as a large figure. Read once, when the screen opens.

/** The gauge's height as the chart page draws it, half the screen wide (as it is now), over the dial. */
const ALTO_MEDIDOR = 125;

export default function ResultadoGeneral() {
  const { titulo, params } = useVentana<'resultado_general'>();
  const idActividad = params.idactividad;
  const vista = useRef<ManejoVistaWeb>(null);
  // Counts the times the chart page came into this screen's hands: each one draws.
  const [cargada, setCargada] = useState(0);
  const ancho = useMedidas().ancho / 2;

  const porcentaje = useConsulta('calcular el rendimiento total', () =>
    conBaseDatos((db) => contarEntrenamientos(db, idActividad)),
  ).datos?.porcentaje;

  useEffect(() => {
    if (!cargada || porcentaje === undefined) return;
    vista.current?.llamar('stopDrawing');
    vista.current?.llamar('drawG4', porcentaje, ancho, ALTO_MEDIDOR);
  }, [cargada, porcentaje, ancho]);

  return (
    <MarcoResultados tituloCabecera={titulo}>
      <Titular>RESULTADOS GENERAL</Titular>
      <img src="images/graf_resultadoGeneral.webp" alt="" className="graf-resultado-general" />
      <p className="texto-resultado" style={{ fontSize: FONT_SIZE.CONTENT }}>
        AQUI PUEDES OBSERVAR UN PORCENTAJE TOTAL DE TU RENDIMIENTO, RESULTADO DE LA CANTIDAD DE ACTIVIDAD QUE
        HAZ REALIZADO Y SI HAZ CUMPLIDO TODAS TUS METAS.
      </p>
      <Separador />
      <div
        className="medidor-general"
        role="img"
        aria-label={porcentaje === undefined ? 'RENDIMIENTO TOTAL' : describirRendimiento(porcentaje)}
      >
        <img src="images/fondo_ResultadoGeneral.webp" alt="" className="esfera" />
        <Grafico
          ref={vista}
          titulo="RENDIMIENTO TOTAL"
          ancho={ancho}
          alto={ALTO_MEDIDOR}
          alCargar={() => setCargada((n) => n + 1)}
          conDatos={porcentaje !== undefined}
          className="aguja"
        />
      </div>
      <Separador />
      <p className="rotulo-rendimiento" style={{ fontSize: FONT_SIZE.TITULO }}>
        RENDIMIENTO TOTAL
      </p>
      <p className="cifra-rendimiento">
        <output className="cifra-porcentaje" aria-label="RENDIMIENTO TOTAL">
          {porcentaje ?? ''}
        </output>
        <span className="cifra-signo">%</span>
      </p>
      <p className="banda-pregunta" style={{ fontSize: FONT_SIZE.BOTON_ENTRENAMIENTO }}>
        {/* The wide face draws its "%" like "°/o": the sign comes from the figures' face. */}
        ¿CONSIDERAS QUE PUEDES LLEGAR A TU 100<span className="signo-porcentaje">%</span>?
      </p>
    </MarcoResultados>
  );
}
