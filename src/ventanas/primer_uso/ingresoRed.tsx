import { type CSSProperties, useEffect, useRef } from 'react';
import { RED_SOCIAL } from '../../comun/config';
import { FONT } from '../../comun/presentacion';
import { redSocial } from '../../services/redSocial';
import { useVentana } from '../../ui/contexto';
import './ingresoRed.css';

// The social network's login button and its login event, as the sign-in and its error screen use
// them: the screen hears only a successful login, and only while it is open.

/** The network's login button; the tap itself opens the network's sign-in. */
export function BotonIngresoRed({ style }: { style?: CSSProperties }) {
  return (
    <button
      type="button"
      className="boton-ingreso-red"
      aria-label="INICIAR SESIÓN CON FACEBOOK"
      style={{ fontFamily: FONT.DIN, ...style }}
      onClick={() => void redSocial().iniciarSesion()}
    >
      <img src="images/ico_face.webp" alt="" />
      INICIAR SESIÓN
    </button>
  );
}

/** Sets the application id and `permisos`, and runs `alIngresar` on each successful login. */
export function useIngresoRed(permisos: readonly string[], alIngresar: () => void): void {
  const { ventana } = useVentana();
  const ultima = useRef(alIngresar);
  ultima.current = alIngresar;
  useEffect(() => {
    const red = redSocial();
    red.configurar(RED_SOCIAL.APP_ID, permisos);
    return red.alCambiarSesion((evento) => {
      // The logout event changes nothing, and a login that failed is not acted on.
      if (evento.tipo !== 'login' || !evento.exito || ventana.cerrada) return;
      ultima.current();
    });
  }, [ventana, permisos]);
}
