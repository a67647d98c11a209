/*
 * Keeps the choice twice: as state for the mark that is drawn, and in a ref for the
 * `regresarGenero` message sent on closing. A tap writes both and then closes, while leaving
 * without a tap sends the ref's starting value.
 */
import { useRef, useState } from 'react';
import { COLOR } from '../../comun/colores';
import { dispararMensaje } from '../../comun/mensajes';
import { Android, SCREEN_WIDTH } from '../../comun/plataforma';
import { useAlCerrar, useVentana } from '../../ui/contexto';
import { TEXTO_GENERO, type TextoGenero } from './perfil';
import { CabeceraValor } from './perfil_ui';

// The gender screen: two options; a tap marks one and closes the screen. Whatever way it closes,
// the pending gender goes back to the sign-in: FEMENINO unless it opened with M or one was tapped.

const OPCIONES: TextoGenero[] = [TEXTO_GENERO.M, TEXTO_GENERO.F];
const ALTO = 50;

export default function AutenticacionGenero() {
  const { params, cerrar } = useVentana<'autenticacion_genero'>();
  // Just the codes F and M find a text; with another value or none, no option is marked, though
  // `pendiente` still holds FEMENINO.
  const inicial =
    params.valorGenero === 'F' || params.valorGenero === 'M' ? TEXTO_GENERO[params.valorGenero] : undefined;
  const [marcada, setMarcada] = useState<TextoGenero | undefined>(inicial);
  const pendiente = useRef<TextoGenero>(params.valorGenero === 'M' ? TEXTO_GENERO.M : TEXTO_GENERO.F);
  useAlCerrar(() => dispararMensaje('regresarGenero', { valor: pendiente.current }));

  // The ref must be written before `cerrar()`: the state change shows only in a later render,
  // while the ref is readable at once by the close callback.
  const elegir = (opcion: TextoGenero) => {
    setMarcada(opcion);
    pendiente.current = opcion;
    cerrar();
  };

  // Rows start at `y + i * ALTO`: 60 and 110 on Android, 30 and 80 elsewhere. Android's backing,
  // 104 high from 58, shows 2 units above and below them.
  const y = Android ? 60 : 30;
  return (
    <>
      {Android && <CabeceraValor conListo={false} />}
      {Android && (
        <div
          className="perfil-respaldo"
          style={{ top: y - 2, left: 0, width: SCREEN_WIDTH, height: 2 * ALTO + 4 }}
        />
      )}
      {OPCIONES.map((opcion, i) => (
        <button
          key={opcion}
          type="button"
          className={`perfil-opcion ${marcada === opcion ? '' : 'texto-gris'}`}
          aria-pressed={marcada === opcion}
          onClick={() => elegir(opcion)}
          style={{
            top: y + i * ALTO,
            width: SCREEN_WIDTH,
            height: ALTO,
            color: marcada === opcion ? COLOR.VERDE : COLOR.GRIS_CLARO,
          }}
        >
          {opcion}
          {marcada === opcion && <img src="images/ico_check.webp" alt="" />}
        </button>
      ))}
    </>
  );
}
