import { useEffect } from 'react';
import { estado } from '../../comun/estado';
import { BarHidden, ES_IPHONE, SCREEN_HEIGHT, SCREEN_WIDTH } from '../../comun/plataforma';
import { consultarTrackerActivo, esFlagCero, type FlagTracker } from '../../db/consultas';
import { useAccion } from '../../ui/accion';
import { BotonImagen } from '../../ui/botones';
import { CabeceraLogo } from '../../ui/Cabecera';
import { useProtegido, useVentana } from '../../ui/contexto';
import type { NombreVentana, Ventana } from '../../ui/navegacion';
import { crearVentana } from '../../ui/navegacion';
import { trasCuadro } from '../../ui/pintado';
import './menu.css';

// The main menu: four tiles, one per tracker. A tile opens the tracker's welcome screen until it
// has been passed once, the tracker itself afterwards; the flags are read at the moment of the tap.

interface Mosaico {
  etiqueta: string;
  imagen: string;
  flag: FlagTracker;
  bienvenida: NombreVentana;
  tituloBienvenida: string;
  tracker: NombreVentana;
  tituloTracker: string;
}

const MOSAICOS: readonly Mosaico[] = [
  {
    etiqueta: 'PERSONAL',
    imagen: 'images/bot_menuTrackerPersonal.webp',
    flag: 'tracker_personal',
    bienvenida: 'tracker_personal_bvnd',
    tituloBienvenida: 'PERSONAL',
    tracker: 'tracker_personal',
    tituloTracker: 'TRACKER PERSONAL',
  },
  {
    etiqueta: 'ACTIVIDADES',
    imagen: 'images/bot_menuTrackerActividad.webp',
    flag: 'tracker_actividades',
    bienvenida: 'trackerActividades',
    tituloBienvenida: 'ACTIVIDADES',
    tracker: 'listadoactividades',
    tituloTracker: 'ACTIVIDADES',
  },
  {
    etiqueta: 'AMIGOS',
    imagen: 'images/bot_menuTrackerAmigos.webp',
    flag: 'tracker_amigos',
    bienvenida: 'tracker_amigos_bvnd',
    tituloBienvenida: 'AMIGOS',
    tracker: 'listado_amigos',
    tituloTracker: 'AMIGOS',
  },
  {
    etiqueta: 'EVENTOS',
    imagen: 'images/bot_menuTrackerEventos.webp',
    flag: 'tracker_eventos',
    bienvenida: 'trackerEventos',
    tituloBienvenida: 'EVENTOS',
    tracker: 'listadoEventos',
    tituloTracker: 'EVENTOS',
  },
];

/** The social client, whose code loads apart from the menu's. */
const clienteRed = () => import('../../services/redSocial').then((m) => m.redSocial());

/** The tile's welcome screen until it has been passed, the tracker afterwards. */
async function destino(m: Mosaico): Promise<Ventana> {
  const flag = await consultarTrackerActivo(m.flag);
  if (m.flag === 'tracker_actividades') estado.EVENTOS = 0;
  const [nombre, titulo] = esFlagCero(flag)
    ? [m.bienvenida, m.tituloBienvenida]
    : [m.tracker, m.tituloTracker];
  return crearVentana(nombre, { titulo, barColor: '#333', barHidden: BarHidden });
}

export default function Menu() {
  // Set once the menu is drawn, before it is revealed: from now on the onboarding screens close
  // themselves before they push the next one.
  useEffect(() => {
    estado.REGISTRO_INICIAL = 1;
  }, []);
  // The social client starts once the menu is drawn, so that its stored session is back by the
  // time the friends tile asks for it without standing in the way of the first frame.
  useEffect(() => {
    trasCuadro()
      .then(clienteRed)
      .catch((e) => console.error('menu: no se pudo cargar la red social', e));
  }, []);
  const { abrir } = useVentana();
  const accion = useAccion();
  const alTocar = useProtegido(async (m: Mosaico) => {
    if (m.flag === 'tracker_amigos') {
      const cliente = await accion('abrir el tracker', clienteRed);
      if (!cliente) return;
      if (!cliente.conectado()) {
        abrir(
          crearVentana('facebook_error', {
            titulo: 'ERROR CONEXION FACEBOOK',
            barColor: '#333',
            // Its picture covers the whole screen: no bar on either platform.
            barHidden: true,
          }),
          'modal',
        );
        return;
      }
    }
    const siguiente = await accion('abrir el tracker', () => destino(m));
    if (siguiente) abrir(siguiente);
  });
  const ancho = SCREEN_WIDTH / 2;
  // Android: the tiles start below the logo strip and are 30 units shorter, so the grid fits.
  const alto = ES_IPHONE ? SCREEN_HEIGHT / 2 : SCREEN_HEIGHT / 2 - 30;
  const arriba = ES_IPHONE ? 0 : 40;

  return (
    <div className={`menu ${ES_IPHONE ? 'desplazable' : ''}`}>
      {!ES_IPHONE && <CabeceraLogo />}
      <div className="menu-mosaicos" style={{ height: arriba + 2 * alto }}>
        {MOSAICOS.map((m, i) => (
          <BotonImagen
            key={m.etiqueta}
            imagen={m.imagen}
            etiqueta={m.etiqueta}
            ancho={ancho}
            alto={alto}
            onClick={() => alTocar(m)}
            style={{ left: (i % 2) * ancho, top: arriba + Math.floor(i / 2) * alto }}
          />
        ))}
      </div>
    </div>
  );
}
