import { useRef, useState } from 'react';
import { horaTexto, leerHora, momentoDe } from '../../agenda/fechas';
import { aumentar_time, leerRueda, valorRueda } from '../../agenda/horario';
import { ES_IPHONE } from '../../comun/plataforma';
import { FONT_SIZE } from '../../comun/presentacion';
import { BotonVolver } from '../../ui/botones';
import { ALTO_CABECERA } from '../../ui/Cabecera';
import { useAlCerrar, useVentana } from '../../ui/contexto';
import { CabeceraListo } from '../../ui/franjas';
import { PasoDigito } from '../../ui/pasos';
import { type ElementoRuedaFecha, RuedaFechaHora } from '../../ui/ruedaFecha';
import '../../ui/entrenamiento.css';

// The real start or end of a training: a question, a large label that starts as the time given,
// and on Android steppers of the hour and the minute (each wraps alone; the label reads HH:MM after
// each press), on iPhone a time wheel (the label reads 7:05 after each turn). However the screen
// closes, `alCerrar` gets the label once.

type Hora = { hora: number; minuto: number };

/** The iPhone label: the hour without a leading zero. */
const etiquetaRueda = (h: Hora) => horaTexto(h).replace(/^0(?=\d:)/, '');

export function HoraReal({
  pregunta,
  tituloAndroid,
  inicial,
  alCerrar,
}: {
  pregunta: string;
  tituloAndroid: string;
  /** The time given, as the end-of-training screen shows it. */
  inicial: string;
  alCerrar: (etiqueta: string) => void;
}) {
  const { ventana, cerrar } = useVentana();
  const [inicio] = useState<Hora>(() => leerHora(inicial) ?? { hora: 0, minuto: 0 });
  // The wheel's value carries a date; today's serves, as only the time is shown.
  const [valorInicial] = useState(() => valorRueda({ ...momentoDe(new Date()), ...inicio }));
  const [hora, setHora] = useState(inicio);
  const [etiqueta, setEtiqueta] = useState(inicial);
  const actual = useRef(etiqueta);
  actual.current = etiqueta;
  const rueda = useRef<ElementoRuedaFecha | null>(null);

  useAlCerrar(() => {
    // A wheel closed while still coming to rest has not reported its value yet.
    const girada = ES_IPHONE ? leerRueda(rueda.current?.value) : undefined;
    const cambio = girada && horaTexto(girada) !== horaTexto(inicio);
    alCerrar(cambio ? etiquetaRueda(girada) : actual.current);
  });

  const pulsar = (unidad: 'HOR.' | 'MIN.', direccion: 0 | 1) => {
    const [h, m] = aumentar_time(direccion === 0 ? 1 : -1, unidad === 'HOR.' ? 'hora' : 'minuto', [
      hora.hora,
      hora.minuto,
    ]);
    const nueva = { hora: +h, minuto: +m };
    setHora(nueva);
    setEtiqueta(horaTexto(nueva));
  };
  const alGirar = (valor: string) => {
    const m = leerRueda(valor);
    if (m) setEtiqueta(etiquetaRueda(m));
  };

  const conCabecera = !ES_IPHONE || ventana.barHidden;
  return (
    <>
      {conCabecera && <CabeceraListo enBarra={false} titulo={tituloAndroid} alListo={() => cerrar()} />}
      <div className="hora-real" style={{ top: conCabecera ? ALTO_CABECERA : 0 }}>
        {ES_IPHONE && <BotonVolver onClick={() => cerrar()} style={{ alignSelf: 'flex-start' }} />}
        <p className="hora-real-pregunta" style={{ fontSize: FONT_SIZE.MEDIDOR_LABEL }}>
          {pregunta}
        </p>
        <output className="hora-real-etiqueta" aria-label="HORA" style={{ fontSize: FONT_SIZE.EDAD }}>
          {etiqueta}
        </output>
        {ES_IPHONE ? (
          <RuedaFechaHora
            presentacion="time"
            valor={valorInicial}
            etiqueta="HORA"
            alCambiar={alGirar}
            refRueda={rueda}
          />
        ) : (
          <div className="hora-real-pasos">
            {(
              [
                ['HOR.', hora.hora],
                ['MIN.', hora.minuto],
              ] as const
            ).map(([unidad, valor]) => (
              <div key={unidad} className="hora-real-paso">
                <span style={{ fontSize: FONT_SIZE.CONTENT }}>{unidad}</span>
                <PasoDigito
                  etiqueta={unidad}
                  digito={String(valor)}
                  tamano={FONT_SIZE.MEDIDOR_VALOR_LABEL}
                  nombres={[`+ ${unidad}`, `- ${unidad}`]}
                  alPaso={(dir) => pulsar(unidad, dir)}
                />
              </div>
            ))}
          </div>
        )}
      </div>
    </>
  );
}
