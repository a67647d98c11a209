import { useId } from 'react';
import { COLOR } from '../../comun/colores';
import { BarHidden, ES_IPHONE, SCREEN_HEIGHT, SCREEN_WIDTH } from '../../comun/plataforma';
import { FONT_SIZE } from '../../comun/presentacion';
import { ERROR_CONEXION } from '../../comun/red';
import { consultarTrackerActivo, esFlagCero } from '../../db/consultas';
import { pedirPerfilRed } from '../../services/perfilRed';
import { useAccion } from '../../ui/accion';
import { alerta } from '../../ui/alerta';
import { BotonInferior } from '../../ui/botones';
import { useVentana } from '../../ui/contexto';
import { crearVentana, type Ventana } from '../../ui/navegacion';
import { BotonIngresoRed, useIngresoRed } from './ingresoRed';
import './facebook_error.css';
import { guardarIdSocial } from './consultasPerfil';

// Stands, opened modally, in front of the sections that need the social network while the user is
// signed out. REGRESAR or the back action leave it and nothing follows; a successful sign-in
// replaces it by the section the user wanted. For assistive technology it is a modal dialog named by
// its picture's headline.

const PERMISOS = ['publish_stream', 'read_stream'] as const;

/** The section the user wanted: the medals, or the friends' welcome screen until it has been passed. */
async function seccion(medallas: boolean): Promise<Ventana> {
  if (medallas) {
    return crearVentana('achievements', { titulo: 'ACHIEVEMENTS', barHidden: BarHidden, barColor: '#333' });
  }
  if (esFlagCero(await consultarTrackerActivo('tracker_amigos'))) {
    return crearVentana('tracker_amigos_bvnd', { titulo: 'AMIGOS', barHidden: true, barColor: '#333' });
  }
  return crearVentana('listado_amigos', { titulo: 'AMIGOS', barHidden: BarHidden, barColor: '#333' });
}

export default function FacebookError() {
  const { params, cerrar, abrir } = useVentana<'facebook_error'>();
  const accion = useAccion();
  const medallas = params.medallas === 1;

  useIngresoRed(PERMISOS, () => {
    // The id is stored whenever the answer arrives, also after the next screen shows. Only an
    // existing profile gets it; this screen never creates one.
    pedirPerfilRed().then(async (perfil) => {
      if (!perfil) {
        await alerta('', ERROR_CONEXION);
        return;
      }
      await accion('guardar el id social', () => guardarIdSocial(perfil.id));
    });
    // Without waiting for that answer; left by REGRESAR or the back action meanwhile, the screen
    // opens nothing.
    accion('abrir la sección', () => seccion(medallas)).then((siguiente) => {
      if (siguiente) abrir(siguiente, 'en-su-lugar');
    });
  });

  const idTitular = useId();
  const idTexto = useId();
  return (
    <div
      className="fb-error"
      role="dialog"
      aria-modal="true"
      aria-labelledby={idTitular}
      aria-describedby={idTexto}
    >
      <img
        id={idTitular}
        src="images/fondo_errorFacebook.webp"
        alt="SIN CONEXIÓN CON FACEBOOK"
        className="fb-fondo"
        style={{ width: SCREEN_WIDTH, height: SCREEN_HEIGHT }}
      />
      {/* On Android the text lies on the brightest part of the picture's glow: there it always
          has its dark backing and the readable grey. */}
      <p
        id={idTexto}
        className={`fb-texto ${ES_IPHONE ? 'texto-gris' : 'con-respaldo'}`}
        style={{
          top: ES_IPHONE ? Math.round(SCREEN_HEIGHT * 0.8) : 130,
          fontSize: FONT_SIZE.CONTENT,
          color: ES_IPHONE ? COLOR.GRIS_CLARO : undefined,
        }}
      >
        NECESITAS ESTAR LOGGEADO A FACEBOOK PARA INGRESAR A ESTA SECCIÓN.
      </p>
      <BotonIngresoRed
        style={{
          position: 'absolute',
          top: Math.round(SCREEN_HEIGHT * 0.65),
          left: '50%',
          transform: 'translateX(-50%)',
        }}
      />
      <BotonInferior onClick={() => cerrar()}>REGRESAR</BotonInferior>
    </div>
  );
}
