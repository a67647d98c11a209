import { useCallback, useRef, useState } from 'react';
import { fechaTexto, leerFecha } from '../../agenda/fechas';
import { leerShowDate } from '../../agenda/mes';
import { BarHidden, ES_IPHONE } from '../../comun/plataforma';
import { BotonImagen } from '../../ui/botones';
import { useMensaje, useVentana } from '../../ui/contexto';
import { crearVentana } from '../../ui/navegacion';
import { ALTO_BARRA_SUPERIOR, BotonesModos, type Modo } from './barrasVistas';
import type { EntrenamientoCalendario, Mes } from './consultasCalendario';
import { moverDia } from './fechaTexto';
import { ListaFechas } from './filasCalendario';
import { ModoDia, ModoMes, SeccionModo } from './modosCalendario';
import { useVistasCalendario } from './useVistasCalendario';
import './calendario.css';

// The calendar: the month grid (a local page) with the selected day's trainings under it, the
// coming dates as a list, and one day hour by hour. It rereads what it shows whenever a screen
// above it closes, so a training added, changed or deleted there shows at once.
// Opened with `fecha` (a date text) it shows that day's month, selects and lists that day, and the
// day mode starts on it.

const NINGUNO: EntrenamientoCalendario[] = [];

export default function Calendario() {
  const { params, abrir } = useVentana<'calendario'>();
  const [hoy] = useState(() => fechaTexto(new Date()));
  const [inicio] = useState(() => {
    const dia = leerFecha(params.fecha);
    return dia && fechaTexto(dia);
  });
  const [modo, setModo] = useState<Modo>('MES');
  // The list mode is read and built when it is first asked for, then kept as the other modes are;
  // the mode shown changes once its first dates are drawn, so that it never shows blank.
  const [conLista, setConLista] = useState(false);
  const listaDibujada = useRef(false);
  const esperaLista = useRef(false);
  const elegirModo = (m: Modo) => {
    esperaLista.current = m === 'LISTA' && !listaDibujada.current;
    if (esperaLista.current) setConLista(true);
    else setModo(m);
  };
  const alDibujarLista = useCallback(() => {
    listaDibujada.current = true;
    if (esperaLista.current) setModo('LISTA');
    esperaLista.current = false;
  }, []);
  const [elegido, setElegido] = useState(inicio ?? hoy);
  const [mostrado, setMostrado] = useState(inicio ?? hoy);
  // The month the grid shows, as its page tells on each change; it opens on the first day's.
  const [mes, setMes] = useState<Mes>(() => {
    const { ano, mes } = leerFecha(inicio ?? hoy)!;
    return { ano, mes };
  });
  // Each day or month asked is read, also a day tapped again.
  const [pedido, setPedido] = useState(0);
  const vistas = useVistasCalendario({ elegido, mostrado, mes }, pedido);

  useMensaje('show_month', ({ year, month }) => {
    setMes({ ano: year, mes: month });
    setPedido((n) => n + 1);
  });

  useMensaje('show_date', ({ date }) => {
    const fecha = leerShowDate(date);
    if (!fecha) return;
    setElegido(fecha);
    setPedido((n) => n + 1);
  });

  const moverMostrado = (pasos: number) => {
    setMostrado((m) => moverDia(m, pasos));
    setPedido((n) => n + 1);
  };

  // One function for the whole life of the screen, so that the lists it is given stay drawn.
  const abrirEntrenamiento = useCallback(
    (e: EntrenamientoCalendario) =>
      abrir(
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
    [abrir],
  );

  return (
    <div className="calendario">
      <SeccionModo modo="MES" actual={modo} conBarras={false}>
        <ModoMes
          inicio={inicio}
          diaInicial={inicio ?? hoy}
          mes={mes}
          elegido={elegido}
          filas={vistas?.delDia ?? NINGUNO}
          marcas={vistas?.marcas}
          alTocar={abrirEntrenamiento}
        />
      </SeccionModo>
      <SeccionModo modo="LISTA" actual={modo}>
        {conLista && <ListaFechas desde={hoy} alTocar={abrirEntrenamiento} alDibujar={alDibujarLista} />}
      </SeccionModo>
      <SeccionModo modo="DIA" actual={modo}>
        <ModoDia fecha={mostrado} entrenamientos={vistas?.enHoras ?? NINGUNO} alMover={moverMostrado} />
      </SeccionModo>
      <BarraCalendario />
      <BotonesModos actual={modo} alElegir={elegirModo} />
    </div>
  );
}

/** The green top bar: VOLVER closes the calendar, AÑADIR opens the training editor. */
function BarraCalendario() {
  const { cerrar, abrir } = useVentana();
  const anadir = () => {
    const editor = crearVentana('detalleEntrenamiento', {
      titulo: 'AÑADIR ENTRENAMIENTO',
      barColor: '#333',
      barHidden: BarHidden,
    });
    // On Android the editor opens a new calendar after saving: this one goes first.
    abrir(editor, ES_IPHONE ? 'encima' : 'en-su-lugar');
  };
  return (
    <header className="cal-barra" style={{ height: ALTO_BARRA_SUPERIOR }}>
      <button type="button" className="cal-volver" onClick={() => cerrar()}>
        {' VOLVER '}
      </button>
      <BotonImagen
        imagen="images/fondo_botAnadir.webp"
        etiqueta="AÑADIR"
        ancho={84}
        alto={27}
        onClick={anadir}
      />
    </header>
  );
}
