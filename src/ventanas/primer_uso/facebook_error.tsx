import { useEffect, useRef } from 'react';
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
import { alerta } from '../../ui/alerta';
import { BotonInferior } from '../../ui/botones';
import { useAlCerrar, useVentana } from '../../ui/contexto';
import { crearVentana, NAVIGATION } from '../../ui/navegacion';
import './facebook_error.css';

// Stands, opened modally, in front of the sections that need the social network while the user is
// signed out. REGRESAR or the back action leave it with the cancel mark set and nothing follows; a
// successful sign-in clears the mark, and closing then opens the section the user wanted.

const PERMISOS = ['publish_stream', 'read_stream'] as const;
const PERFIL = v.object({ id: v.union([v.string(), v.number()]) });

async function guardarIdSocial(): Promise<void> {
  const r = await redSocial().graph('me', 'GET', {
    fields: 'id, first_name, last_name, birthday, gender, picture',
  });
  const perfil = r.ok ? v.safeParse(PERFIL, leerJson(r.texto)) : undefined;
  if (!perfil?.success) {
    await alerta('', ERROR_CONEXION);
    return;
  }
  // Only an existing profile gets the id; this screen never creates one.
  await conBaseDatos((db) =>
    db.run('UPDATE usuario SET idfacebook = ? WHERE idusuario = ?', [String(perfil.output.id), 1]),
  );
}

function leerJson(texto: string): unknown {
  try {
    return JSON.parse(texto);
  } catch {
    return undefined;
  }
}

async function abrirSeccion(medallas: boolean): Promise<void> {
  if (medallas) {
    NAVIGATION.push(
      crearVentana('achievements', { titulo: 'ACHIEVEMENTS', barHidden: BarHidden, barColor: '#333' }),
    );
  } else if (esFlagCero(await consultarTrackerActivo('tracker_amigos'))) {
    NAVIGATION.push(
      crearVentana('tracker_amigos_bvnd', { titulo: 'AMIGOS', barHidden: true, barColor: '#333' }),
    );
  } else {
    NAVIGATION.push(
      crearVentana('listado_amigos', { titulo: 'AMIGOS', barHidden: BarHidden, barColor: '#333' }),
    );
  }
}

export default function FacebookError() {
  const { ventana, params, cerrar } = useVentana();
  const medallas = Number(params.medallas) === 1;
  const cancelada = useRef(true);

  useEffect(() => {
    const red = redSocial();
    red.configurar(RED_SOCIAL.APP_ID, PERMISOS);
    return red.alCambiarSesion((evento) => {
      if (evento.tipo !== 'login' || !evento.exito) return;
      // The id is stored whenever the answer arrives, also after the next screen shows.
      void guardarIdSocial().catch((e) => {
        console.error(e);
        void alerta('', ERROR_CONEXION);
      });
      cancelada.current = false;
      NAVIGATION.pop(ventana);
    });
  }, [ventana]);

  useAlCerrar(() => {
    if (cancelada.current) return;
    void abrirSeccion(medallas);
  });

  const regresar = () => {
    cancelada.current = true;
    cerrar();
  };

  return (
    <>
      <img
        src="images/fondo_errorFacebook.png"
        alt=""
        className="fb-fondo"
        style={{ width: SCREEN_WIDTH, height: SCREEN_HEIGHT }}
      />
      <p
        className="fb-texto"
        style={{
          top: ES_IPHONE ? Math.round(SCREEN_HEIGHT * 0.8) : 130,
          fontSize: FONT_SIZE.CONTENT,
          color: COLOR.GRIS_CLARO,
        }}
      >
        NECESITAS ESTAR LOGGEADO A FACEBOOK PARA INGRESAR A ESTA SECCIÓN.
      </p>
      <BotonInferior onClick={regresar}>REGRESAR</BotonInferior>
    </>
  );
}
