import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ES_IPHONE } from '../../comun/plataforma';
import { FONT_SIZE } from '../../comun/presentacion';
import { conBaseDatos } from '../../db';
import { useAccion } from '../../ui/accion';
import { useConsulta } from '../../ui/consulta';
import { useMensaje, useVentana } from '../../ui/contexto';
import { crearLectura } from '../../ui/lectura';
import { useMedidas } from '../../ui/medidas';
import { crearVentana } from '../../ui/navegacion';
import { Subtitulo, Titular } from '../../ui/PiezasActividad';
import type { ManejoVistaWeb } from '../../ui/VistaWeb';
import { ExportarCsv } from './ExportarCsv';
import { Grafico } from './Grafico';
import { leerPuntos, leerResultado, type Medidor, type TipoGrafico } from './lecturas';
import { PERIODO_INICIAL, PERIODOS, type Periodo } from './periodos';
import { MarcoResultados } from './piezas';

// What the goal, range and record result screens share: the meter and its three periods' points,
// read once when the screen opens (the period shown first, the other two once its chart is drawn:
// with a whole history the year's values cost most); the chart page, redrawn on opening and on
// every period the chooser hands back; the period row; the CSV export. Each screen adds its
// figures and its chart call.

/** The chart area: the screen's width less 20 (as it is now), 267 high. */
export const ALTO_GRAFICO = 267;

export interface Vista {
  medidor: Medidor;
  /** The period shown and its points. */
  periodo: Periodo;
  puntos: number[];
}

export function ResultadoPeriodo({
  tipo,
  imagen,
  texto,
  rotulo,
  datos,
  leyenda,
  dibujar,
  describir,
}: {
  tipo: TipoGrafico;
  imagen: string;
  texto: string;
  /** The caption over the chart ("RESULTADOS DE OBJETIVO"). */
  rotulo: string;
  /** The meter's own figures, between the text and the chart. */
  datos?: (medidor: Medidor) => ReactNode;
  /** What follows the chart, before the period row. */
  leyenda?: (vista: Vista) => ReactNode;
  /** The chart call, after stopDrawing, for a chart `ancho` wide and ALTO_GRAFICO high. */
  dibujar: (pagina: ManejoVistaWeb, vista: Vista, ancho: number) => void;
  /** The chart's text alternative, from the numbers the chart call passes. */
  describir: (vista: Vista) => string;
}) {
  const { titulo, params, abrir } = useVentana<
    'resultado_objetivo' | 'resultado_rango' | 'resultado_registro'
  >();
  const [pedido] = useState(() => ({
    idMedidor: params.id_medidor,
    idActividad: params.id_actividad,
    nombre: params.nombre,
    // Both reads take the same today.
    hoy: new Date(),
  }));
  const pagina = useRef<ManejoVistaWeb>(null);
  // Counts the times the chart page came into this screen's hands: each one draws.
  const [cargada, setCargada] = useState(0);
  // Each period handed back redraws, the same one included: the turn tells the draws apart.
  const [mostrado, setMostrado] = useState<{ periodo: Periodo; turno: number }>({
    periodo: PERIODO_INICIAL,
    turno: 0,
  });
  const [visible, setVisible] = useState(false);
  const ancho = useMedidas().ancho - 20;

  const resultado = useConsulta('leer los valores del medidor', () =>
    conBaseDatos((db) =>
      leerResultado(db, tipo, pedido.idMedidor, pedido.idActividad, pedido.hoy, [PERIODO_INICIAL]),
    ),
  ).datos;
  const [otros, setOtros] = useState<Partial<Record<Periodo, number[]>>>({});
  const accion = useAccion();

  // The other periods, once the first chart is on screen: the chooser hands one back later.
  useEffect(() => {
    if (!visible) return;
    const que = 'leer los valores del medidor';
    const lectura = crearLectura(
      () =>
        conBaseDatos((db) =>
          leerPuntos(
            db,
            tipo,
            pedido.idMedidor,
            pedido.idActividad,
            pedido.hoy,
            PERIODOS.filter((p) => p !== PERIODO_INICIAL),
          ),
        ),
      (fallo) => accion(que, () => Promise.reject(fallo)),
      (cambio) => {
        if (cambio.fase === 'lista') setOtros(cambio.datos);
      },
    );
    void lectura.leer();
    return () => lectura.cerrar();
  }, [visible, accion, tipo, pedido]);

  useMensaje('regresarTiempo', ({ valor }) => setMostrado((m) => ({ periodo: valor, turno: m.turno + 1 })));

  // A meter deleted meanwhile still shows its values, under the screen's title.
  const medidor = resultado?.medidor ?? { nombre: titulo, objetivo: 0, maximo: 0, minimo: 0 };
  // A period handed back before its points are read is drawn once they are.
  const puntos = resultado?.puntos[mostrado.periodo] ?? otros[mostrado.periodo];
  const vista: Vista | undefined = resultado &&
    puntos && {
      medidor,
      periodo: mostrado.periodo,
      puntos,
    };

  // biome-ignore lint/correctness/useExhaustiveDependencies: draws once per reading of the period shown, per period handed back and per width (not when the other periods arrive).
  useEffect(() => {
    const p = pagina.current;
    if (!cargada || !vista || !p) return;
    p.llamar('stopDrawing');
    dibujar(p, vista, ancho);
    setVisible(true);
  }, [cargada, resultado, puntos, mostrado, ancho]);

  const elegirPeriodo = () =>
    abrir(
      crearVentana('resultado_tiempoAnalizado', {
        titulo: 'TIEMPO ANALIZADO',
        barColor: '#333',
        params: { valorTiempo: mostrado.periodo },
      }),
    );

  const filaPeriodo = (
    <>
      <span className="periodo-rotulo">TIEMPO ANALIZADO</span>
      <span className="periodo-valor">{mostrado.periodo}</span>
    </>
  );

  return (
    <MarcoResultados tituloCabecera={pedido.nombre}>
      <Titular>{medidor.nombre.toUpperCase()}</Titular>
      <img src={imagen} alt="" className="ico-resultado-grande" />
      <p className="texto-resultado" style={{ fontSize: FONT_SIZE.CONTENT }}>
        {texto}
      </p>
      {resultado && datos?.(medidor)}
      <Subtitulo>{rotulo}</Subtitulo>
      {/* The canvas is a picture to a screen reader: the area says what it shows, in words. */}
      <div
        className={`area-grafico ${visible ? 'visible' : ''}`}
        role="img"
        aria-label={vista ? describir(vista) : rotulo}
        style={{ width: ancho, height: ALTO_GRAFICO }}
      >
        <Grafico
          ref={pagina}
          titulo={rotulo}
          ancho={ancho}
          alto={ALTO_GRAFICO}
          alCargar={() => setCargada((n) => n + 1)}
          conDatos={vista !== undefined}
        />
        <img src="images/fondo_resultadosGrafico.webp" alt="" className="marco-grafico" />
      </div>
      {vista && leyenda?.(vista)}
      {ES_IPHONE ? (
        <button type="button" className="fila-periodo" onClick={elegirPeriodo}>
          {filaPeriodo}
          <img src="images/ico_flechaListado.webp" alt="" className="boton-resultado-flecha" />
        </button>
      ) : (
        <div className="fila-periodo">{filaPeriodo}</div>
      )}
      <ExportarCsv idMedidor={pedido.idMedidor} tipo={tipo} nombre={medidor.nombre} />
    </MarcoResultados>
  );
}
