import { startTransition, useEffect, useRef, useState } from 'react';
import { fechaTexto, leerFecha } from '../../agenda/fechas';
import { ALTO_CABECERA_MES, ANCHO_REJILLA, leerShowDate } from '../../agenda/mes';
import { BarHidden, ES_IPHONE, SCREEN_WIDTH } from '../../comun/plataforma';
import { useAccion } from '../../ui/accion';
import { BotonImagen } from '../../ui/botones';
import { useMensaje, useVentana } from '../../ui/contexto';
import { crearVentana, type Ventana } from '../../ui/navegacion';
import { VistaWeb } from '../../ui/VistaWeb';
import { HUECO_LISTA_MES, useAlturaMes } from './alturaMes';
import { ALTO_BARRA_MODOS, ALTO_BARRA_SUPERIOR, BotonesModos, type Modo } from './barrasVistas';
import {
  type EntrenamientoCalendario,
  entrenamientosDelDia,
  entrenamientosDesde,
} from './consultasCalendario';
import { moverDia, nombreDia } from './fechaTexto';
import { ListaDia, ListaFechas } from './filasCalendario';
import { ColumnaHoras } from './horasCalendario';
import './calendario.css';

// The calendar: the month grid (a local page) with the selected day's trainings under it, the
// coming dates as a list, and one day hour by hour. It rereads what it shows whenever a screen it
// opened above itself closes, so a training added, changed or deleted there shows at once.
// Opened with `fecha` (a date text) it shows that day's month, selects and lists that day, and the
// day mode starts on it.

export default function Calendario() {
  const { ventana, params, cerrar, abrir } = useVentana<'calendario'>();
  const accion = useAccion();
  const [hoy] = useState(() => fechaTexto(new Date()));
  const [inicio] = useState(() => {
    const dia = leerFecha(params.fecha);
    return dia && fechaTexto(dia);
  });
  const [modo, setModo] = useState<Modo>('MES');
  const [elegido, setElegido] = useState(inicio ?? hoy);
  const [mostrado, setMostrado] = useState(inicio ?? hoy);
  const { alto, altoVistaWeb, lista } = useAlturaMes(inicio ?? hoy);
  const [delDia, setDelDia] = useState<EntrenamientoCalendario[]>([]);
  const [desdeHoy, setDesdeHoy] = useState<EntrenamientoCalendario[]>([]);
  const [enHoras, setEnHoras] = useState<EntrenamientoCalendario[]>([]);
  // The latest read of each view wins, whatever order earlier reads end in.
  const turnos = useRef({ dia: 0, lista: 0, horas: 0 });
  const dias = useRef({ elegido, mostrado });
  dias.current = { elegido, mostrado };

  async function leer<T>(vista: keyof typeof turnos.current, consulta: Promise<T>, aplicar: (t: T) => void) {
    const turno = ++turnos.current[vista];
    const resultado = await consulta;
    // Long lists are drawn in slices, so that the grid's page and the taps stay responsive.
    if (!ventana.cerrada && turno === turnos.current[vista]) startTransition(() => aplicar(resultado));
  }

  /** Reads the three views for the days they show; one failure is told once. */
  function releer() {
    const { elegido: e, mostrado: m } = dias.current;
    return accion('leer los entrenamientos', () =>
      Promise.all([
        leer('dia', entrenamientosDelDia(e), setDelDia),
        leer('lista', entrenamientosDesde(hoy), setDesdeHoy),
        leer('horas', entrenamientosDelDia(m), setEnHoras),
      ]),
    );
  }

  /** The day list's or the hour view's trainings of `fecha`, through the screen's runner. */
  const leerDia = (vista: 'dia' | 'horas', fecha: string) =>
    accion('leer los entrenamientos del día', () =>
      leer(vista, entrenamientosDelDia(fecha), vista === 'dia' ? setDelDia : setEnHoras),
    );

  // biome-ignore lint/correctness/useExhaustiveDependencies: read once when the screen opens.
  useEffect(() => {
    releer();
  }, []);

  useMensaje('show_date', ({ date }) => {
    const fecha = leerShowDate(date);
    if (!fecha) return;
    setElegido(fecha);
    leerDia('dia', fecha);
  });

  /** Pushes a screen above the calendar; when it closes, the calendar shows what it left behind. */
  function abrirEncima(v: Ventana): void {
    v.alCerrar.add(() => {
      if (!ventana.cerrada) releer();
    });
    abrir(v);
  }

  // One function for the whole life of the screen, so that the lists it is given to stay drawn.
  const [abrirEntrenamiento] = useState(
    () => (e: EntrenamientoCalendario) =>
      abrirEncima(
        crearVentana('entrenamientoGuardado', {
          titulo: 'ENTRENAMIENTO',
          barColor: '#333',
          barHidden: BarHidden,
          params: {
            idusuarioactividad: e.idusuarioactividad,
            fechaI: String(e.fecha_inicio ?? ''),
            idusuarioentrenamiento: e.idusuarioentrenamiento,
          },
        }),
      ),
  );

  const anadir = () => {
    const editor = crearVentana('detalleEntrenamiento', {
      titulo: 'AÑADIR ENTRENAMIENTO',
      barColor: '#333',
      barHidden: BarHidden,
    });
    // On Android the editor opens a new calendar after saving: this one goes first.
    if (ES_IPHONE) abrirEncima(editor);
    else abrir(editor, 'en-su-lugar');
  };

  const moverMostrado = (pasos: number) => {
    const fecha = moverDia(dias.current.mostrado, pasos);
    setMostrado(fecha);
    leerDia('horas', fecha);
  };

  const oculto = (m: Modo) => ({
    className: `cal-modo cal-modo-${m.toLowerCase()} ${modo === m ? 'activo' : ''}`,
    inert: modo !== m,
    'aria-hidden': modo !== m || undefined,
  });
  const src = `calendar/index.html${inicio ? `?fecha=${encodeURIComponent(inicio)}` : ''}`;

  return (
    <div className="calendario">
      <section {...oculto('MES')} aria-label="MES">
        <VistaWeb
          src={src}
          titulo="CALENDARIO DEL MES"
          className="cal-vista-mes"
          style={{
            top: ALTO_BARRA_SUPERIOR,
            left: (SCREEN_WIDTH - ANCHO_REJILLA) / 2,
            width: ANCHO_REJILLA,
            height: altoVistaWeb + ALTO_CABECERA_MES,
          }}
        />
        <ListaDia
          ref={lista}
          filas={delDia}
          alTocar={abrirEntrenamiento}
          style={{ top: alto + HUECO_LISTA_MES, bottom: ALTO_BARRA_MODOS }}
        />
      </section>
      <section
        {...oculto('LISTA')}
        aria-label="LISTA"
        style={{ top: ALTO_BARRA_SUPERIOR, bottom: ALTO_BARRA_MODOS }}
      >
        <ListaFechas filas={desdeHoy} alTocar={abrirEntrenamiento} />
      </section>
      <section
        {...oculto('DIA')}
        aria-label="DIA"
        style={{ top: ALTO_BARRA_SUPERIOR, bottom: ALTO_BARRA_MODOS }}
      >
        <div className="cal-barra-dia">
          <BotonImagen
            imagen="images/ico_diaAnterior.png"
            etiqueta="ANTERIOR"
            ancho={36}
            alto={36}
            onClick={() => moverMostrado(-1)}
          />
          <span className="cal-dia-nombre">{nombreDia(mostrado)}</span>
          <span className="cal-dia-fecha">{mostrado}</span>
          <BotonImagen
            imagen="images/ico_diaSiguiente.png"
            etiqueta="SIGUIENTE"
            ancho={36}
            alto={36}
            onClick={() => moverMostrado(1)}
          />
        </div>
        <ColumnaHoras fecha={mostrado} entrenamientos={enHoras} />
      </section>

      <header className="cal-barra" style={{ height: ALTO_BARRA_SUPERIOR }}>
        <button type="button" className="cal-volver" onClick={() => cerrar()}>
          {' VOLVER '}
        </button>
        <BotonImagen
          imagen="images/fondo_botAnadir.png"
          etiqueta="AÑADIR"
          ancho={84}
          alto={27}
          onClick={anadir}
        />
      </header>
      <BotonesModos actual={modo} alElegir={setModo} />
    </div>
  );
}
