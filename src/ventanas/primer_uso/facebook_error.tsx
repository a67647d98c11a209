import { useEffect, useId } from 'react';
import * as v from 'valibot';
import { RED_SOCIAL } from '../../comun/config';
import {
  COLOR,
  consultarTrackerActivo,
  ERROR_CONEXION,
  esFlagCero,
  FONT_SIZE,
  SCREEN_HEIGHT,
  SCREEN_WIDTH,
} from '../../comun/funciones';
import { BarHidden, ES_IPHONE } from '../../comun/plataforma';
import { conBaseDatos } from '../../db';
import { redSocial } from '../../services/redSocial';
import { useAccion } from '../../ui/accion';
import { alerta } from '../../ui/alerta';
import { BotonInferior } from '../../ui/botones';
import { useVentana } from '../../ui/contexto';
import { crearVentana, type Ventana } from '../../ui/navegacion';
import './facebook_error.css';

// Stands, opened modally, in front of the sections that need the social network while the user is
// signed out. REGRESAR or the back action leave it and nothing follows; a successful sign-in
// replaces it by the section the user wanted. For assistive technology it is a modal dialog named by
// its picture's headline.

const PERMISOS = ['publish_stream', 'read_stream'] as const;
const PERFIL = v.object({ id: v.union([v.string(), v.number()]) });

/** The signed-in user's id on the social network; a request that fails is told with the connection text. */
async function leerIdSocial(): Promise<string | undefined> {
  try {
    const r = await redSocial().graph('me', 'GET', {
      fields: 'id, first_name, last_name, birthday, gender, picture',
    });
    const perfil = r.ok ? v.safeParse(PERFIL, leerJson(r.texto)) : undefined;
    if (perfil?.success) return String(perfil.output.id);
  } catch (e) {
    console.error(e);
  }
  await alerta('', ERROR_CONEXION);
  return undefined;
}

function leerJson(texto: string): unknown {
  try {
    return JSON.parse(texto);
  } catch {
    return undefined;
  }
}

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
  const { params, cerrar, abrir } = useVentana();
  const accion = useAccion();
  const medallas = Number(params.medallas) === 1;

  useEffect(() => {
    // The id is stored whenever the answer arrives, also after the next screen shows. Only an
    // existing profile gets it; this screen never creates one.
    const guardarIdSocial = async () => {
      const id = await leerIdSocial();
      if (id === undefined) return;
      await accion('guardar el id social', () =>
        conBaseDatos((db) => db.run('UPDATE usuario SET idfacebook = ? WHERE idusuario = ?', [id, 1])),
      );
    };
    // Left by REGRESAR or the back action meanwhile, the screen opens nothing.
    const abrirSeccion = async () => {
      const siguiente = await accion('abrir la sección', () => seccion(medallas));
      if (siguiente) abrir(siguiente, 'en-su-lugar');
    };
    const red = redSocial();
    red.configurar(RED_SOCIAL.APP_ID, PERMISOS);
    return red.alCambiarSesion((evento) => {
      if (evento.tipo !== 'login' || !evento.exito) return;
      guardarIdSocial();
      abrirSeccion();
    });
  }, [accion, abrir, medallas]);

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
        src="images/fondo_errorFacebook.png"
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
      <BotonInferior onClick={() => cerrar()}>REGRESAR</BotonInferior>
    </div>
  );
}
