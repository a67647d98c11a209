import { GRADIENTE } from '../../comun/colores';
import { BarHidden, SCREEN_WIDTH } from '../../comun/plataforma';
import { BotonImagen } from '../../ui/botones';
import { useVentana } from '../../ui/contexto';
import { crearVentana, NAVIGATION, type NombreVentana } from '../../ui/navegacion';
import './vistas.css';

// The bars the date list and the hour list share: the green top bar (close, "TODOS", add) and the
// mode bar at the bottom. Both screens draw them on either platform and push each other with the
// navigation bar hidden, as the calendar does.

export const ALTO_BARRA_SUPERIOR = 37;
export const ALTO_BARRA_MODOS = 41;

export function BarraSuperiorVistas() {
  const { cerrar, abrir } = useVentana();
  const anadir = () =>
    abrir(
      crearVentana('detalleEntrenamiento', {
        titulo: 'AÑADIR ENTRENAMIENTO',
        barColor: '#333',
        barHidden: BarHidden,
      }),
    );
  return (
    <header className="vistas-barra-superior" style={{ height: ALTO_BARRA_SUPERIOR, width: SCREEN_WIDTH }}>
      <button type="button" className="vistas-calendarios" onClick={() => cerrar()}>
        {' CALENDARIOS'}
      </button>
      <span className="vistas-todos">TODOS</span>
      <BotonImagen
        imagen="images/fondo_botAnadir.webp"
        etiqueta="AÑADIR"
        ancho={38}
        alto={29}
        onClick={anadir}
      />
    </header>
  );
}

export type Modo = 'LISTA' | 'DIA' | 'MES';

const DESTINOS: Record<Modo, NombreVentana> = {
  LISTA: 'calendarioLista',
  DIA: 'calendarioporhoras',
  MES: 'calendario',
};

/** The mode bar: "LISTA", "DIA" and "MES" in equal widths, the current one drawn on. */
export function BotonesModos({ actual, alElegir }: { actual: Modo; alElegir: (modo: Modo) => void }) {
  const ancho = (SCREEN_WIDTH - 20) / 3;
  return (
    <nav
      className="vistas-modos"
      aria-label="MODOS"
      style={{ height: ALTO_BARRA_MODOS, width: SCREEN_WIDTH }}
    >
      {(Object.keys(DESTINOS) as Modo[]).map((modo) => (
        <button
          key={modo}
          type="button"
          aria-pressed={modo === actual}
          style={{
            width: ancho,
            backgroundImage: modo === actual ? GRADIENTE.BOTON_ON : GRADIENTE.BOTON_OFF,
          }}
          onClick={() => alElegir(modo)}
        >
          {modo}
        </button>
      ))}
    </nav>
  );
}

/** The views' mode bar: the screen's own button does nothing, the others open their view. */
export function BarraModos({ actual, fecha }: { actual: Modo; fecha: string }) {
  const cambiar = (modo: Modo) => {
    if (modo === actual) return;
    // The views replace each other at once, without a transition: a plain push, not animated.
    NAVIGATION.push(
      crearVentana(DESTINOS[modo], {
        titulo: 'CALENDARIO',
        barColor: '#333',
        barHidden: true,
        params: { idUsuario: 1, fecha },
      }),
      false,
    );
  };
  return <BotonesModos actual={actual} alElegir={cambiar} />;
}
