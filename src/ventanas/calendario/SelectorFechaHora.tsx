import { useRef, useState } from 'react';
import { fechaTexto, horaTexto, leerMomento, type Momento, momentoDe, retornaMes } from '../../agenda/fechas';
import {
  etiquetaAndroid,
  etiquetaIphone,
  horaDeTexto,
  leerRueda,
  type Paso,
  pasar,
  rangoRueda,
  valorRueda,
} from '../../agenda/horario';
import { ES_IPHONE } from '../../comun/plataforma';
import { FONT_SIZE } from '../../comun/presentacion';
import { ALTO_CABECERA } from '../../ui/Cabecera';
import { useAlCerrar, useVentana } from '../../ui/contexto';
import { CabeceraListo } from '../../ui/franjas';
import { PasoDigito } from '../../ui/pasos';
import { type ElementoRuedaFecha, RuedaFechaHora } from '../../ui/ruedaFecha';
import './editor.css';

// The start and end pickers: a caption, a large label that starts as the editor's text, and on
// Android four steppers (day, month, hour, minute), on iPhone one wheel of date and time. Both open
// on the editor's working date and time (given beside its text), so a close without a change hands
// back the editor's own values. Whatever way the screen closes, `alCerrar` gets the result once.

export interface ResultadoFecha {
  etiqueta: string;
  fecha: string;
  hora: string;
}

/** Where the picker opens: the editor's date and time, else today with the text's time, else now. */
function momentoInicial(texto: string, fecha: unknown, hora: unknown, ahora: Date): Momento {
  const delEditor = leerMomento(fecha, hora);
  if (delEditor) return delEditor;
  return { ...momentoDe(ahora), ...horaDeTexto(texto) };
}

export function SelectorFechaHora({
  texto,
  leyenda,
  tituloAndroid,
  alCerrar,
}: {
  /** The editor's display text. */
  texto: string;
  leyenda: string;
  tituloAndroid: string;
  alCerrar: (r: ResultadoFecha) => void;
}) {
  const { params, ventana, cerrar } = useVentana<'horaInicioEntrenamiento' | 'horaFinEntrenamiento'>();
  const [inicio] = useState(() => {
    const ahora = new Date();
    return {
      ahora: momentoDe(ahora),
      momento: momentoInicial(texto, params.fechaEnvio, params.horaEnvio, ahora),
    };
  });
  const [momento, setMomento] = useState(inicio.momento);
  const [etiqueta, setEtiqueta] = useState(texto);
  const rueda = useRef<ElementoRuedaFecha | null>(null);
  const actual = useRef({ momento, etiqueta });
  actual.current = { momento, etiqueta };

  useAlCerrar(() => {
    if (ES_IPHONE) {
      // Everything comes from the wheel's current value, as the user left it.
      const m = leerRueda(rueda.current?.value) ?? actual.current.momento;
      alCerrar({ etiqueta: etiquetaIphone(m), fecha: fechaTexto(m), hora: horaTexto(m) });
    } else {
      const m = actual.current.momento;
      alCerrar({ etiqueta: actual.current.etiqueta, fecha: fechaTexto(m), hora: horaTexto(m) });
    }
  });

  const pulsar = (paso: Paso) => {
    const m = pasar(momento, paso);
    setMomento(m);
    setEtiqueta(etiquetaAndroid(m));
  };
  const alGirar = (valor: string) => {
    const m = leerRueda(valor);
    if (!m) return;
    setMomento(m);
    setEtiqueta(etiquetaIphone(m));
  };

  const conCabecera = !ES_IPHONE || ventana.barHidden;
  const y = conCabecera ? ALTO_CABECERA : 0;
  const { min, max } = rangoRueda(inicio.ahora, inicio.momento);
  return (
    <>
      <CabeceraListo enBarra={!conCabecera} titulo={tituloAndroid} alListo={() => cerrar()} />
      <div className="selector-fecha" style={{ top: y }}>
        <p className="selector-leyenda texto-gris" style={{ fontSize: FONT_SIZE.CONTENT }}>
          {leyenda}
        </p>
        <output
          className="selector-etiqueta"
          aria-label="FECHA Y HORA"
          style={{ fontSize: FONT_SIZE.ANADIR }}
        >
          {etiqueta}
        </output>
        {ES_IPHONE ? (
          <RuedaFechaHora
            valor={valorRueda(inicio.momento)}
            min={min}
            max={max}
            etiqueta="FECHA Y HORA"
            alCambiar={alGirar}
            refRueda={rueda}
          />
        ) : (
          <div className="selector-pasos">
            {(
              [
                ['DIA', String(momento.dia)],
                ['MES', retornaMes(momento.mes)],
                ['HOR.', String(momento.hora)],
                ['MIN.', String(momento.minuto)],
              ] as const
            ).map(([unidad, valor]) => (
              <div key={unidad} className="selector-paso">
                <span style={{ fontSize: FONT_SIZE.CONTENT }}>{unidad}</span>
                <PasoDigito
                  etiqueta={unidad}
                  digito={valor}
                  tamano={FONT_SIZE.MEDIDOR_VALOR_LABEL}
                  nombres={[`+ ${unidad}`, `- ${unidad}`]}
                  alPaso={(dir) => pulsar(`${dir === 0 ? '+' : '-'} ${unidad}` as Paso)}
                />
              </div>
            ))}
          </div>
        )}
      </div>
    </>
  );
}
