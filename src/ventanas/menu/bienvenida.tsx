import { BarHidden, ES_IPHONE, SCREEN_HEIGHT, SCREEN_WIDTH } from '../../comun/plataforma';
import { type FlagTracker, marcarTrackerActivo } from '../../db/consultas';
import { useAccion } from '../../ui/accion';
import { BotonInferior } from '../../ui/botones';
import { useProtegido, useVentana } from '../../ui/contexto';
import type { NombreVentana } from '../../ui/navegacion';
import { crearVentana } from '../../ui/navegacion';
import './menu.css';

// The welcome screen of a tracker, shown until its "CONTINUAR" has been tapped once. The four
// trackers' welcome screens differ only in the data below.

export type Tracker = 'personal' | 'actividades' | 'amigos' | 'eventos';

interface DatosBienvenida {
  imagen: string;
  flag: FlagTracker;
  destino: NombreVentana;
  titulo: string;
  /** On Android the screen closes itself just before pushing the tracker, not just after. */
  cierraAntes: boolean;
}

const BIENVENIDAS: Record<Tracker, DatosBienvenida> = {
  personal: {
    imagen: 'images/fondo_trackerPersonal.webp',
    flag: 'tracker_personal',
    destino: 'tracker_personal',
    titulo: 'TRACKER PERSONAL',
    cierraAntes: false,
  },
  actividades: {
    imagen: 'images/fondo_trackerActividades.webp',
    flag: 'tracker_actividades',
    destino: 'listadoactividades',
    titulo: 'ACTIVIDADES',
    cierraAntes: false,
  },
  amigos: {
    imagen: 'images/fondo_trackerAmigos.webp',
    flag: 'tracker_amigos',
    destino: 'listado_amigos',
    titulo: 'AMIGOS',
    cierraAntes: true,
  },
  eventos: {
    imagen: 'images/fondo_trackerEventos.webp',
    flag: 'tracker_eventos',
    destino: 'listadoEventos',
    titulo: 'EVENTOS',
    cierraAntes: false,
  },
};

export function Bienvenida({ tracker }: { tracker: Tracker }) {
  const { ventana, cerrar, abrir } = useVentana();
  const accion = useAccion();
  const datos = BIENVENIDAS[tracker];

  const continuar = useProtegido(() =>
    accion('marcar la bienvenida como vista', async () => {
      await marcarTrackerActivo(datos.flag);
      const siguiente = crearVentana(datos.destino, {
        titulo: datos.titulo,
        barColor: '#333',
        barHidden: BarHidden,
        params: { ventanaSplash: ventana, idUsuario: 1 },
      });
      // On Android the welcome screen leaves the stack, so that back from the tracker reaches the menu.
      if (ES_IPHONE) abrir(siguiente);
      else if (datos.cierraAntes) abrir(siguiente, 'en-su-lugar');
      else {
        abrir(siguiente);
        cerrar();
      }
    }),
  );

  return (
    <div className="bienvenida">
      {/* On iPhone the picture scrolls: the view takes the focus, so that it scrolls by keys too. */}
      <section
        className={`bienvenida-vista ${ES_IPHONE ? 'desplazable' : ''}`}
        aria-label={datos.titulo}
        tabIndex={ES_IPHONE ? 0 : undefined}
      >
        <img
          className="bienvenida-imagen"
          src={datos.imagen}
          alt={datos.titulo}
          width={SCREEN_WIDTH}
          height={SCREEN_HEIGHT}
        />
      </section>
      <BotonInferior onClick={continuar}>CONTINUAR</BotonInferior>
    </div>
  );
}
