/*
 * Holds the typed name in state for the input and mirrors it in a ref, from which the closing
 * callback sends the 'regresarNombre' message. The sign-in form receives that message and passes
 * the text through conNombre, so a blank answer changes nothing there.
 */
import { useRef, useState } from 'react';
import { dispararMensaje } from '../../comun/mensajes';
import { Android, ES_IPHONE, SCREEN_WIDTH } from '../../comun/plataforma';
import { TITULO_VENTANA } from '../../comun/presentacion';
import { VistaTitulo } from '../../ui/BarraIphone';
import { useAlCerrar, useVentana } from '../../ui/contexto';
import { CabeceraValor, Pregunta } from './perfil_ui';

// The name screen: one text field; whatever it holds goes back to the sign-in when the screen
// closes, by LISTO or by the back action, as typed (the sign-in splits it).

export default function AutenticacionNombre() {
  const { params } = useVentana<'autenticacion_nombre'>();
  // The parameter only seeds the state; a first name without a last name arrives as 'Ana ', its
  // trailing blank included.
  const [texto, setTexto] = useState(params.valorNombre ?? '');
  const valor = useRef(texto);
  // Refreshed on each render, so a closing callback created in an earlier render still sends the
  // latest text.
  valor.current = texto;
  useAlCerrar(() => dispararMensaje('regresarNombre', { valor: valor.current }));

  const y = Android ? 40 : 0;
  // Leaves 19 on either side; the Android backing reaches 2 further each way.
  const ancho = SCREEN_WIDTH - 38;
  return (
    <>
      {Android && <CabeceraValor conListo />}
      {ES_IPHONE && (
        <VistaTitulo>
          <span
            className="barra-titulo"
            style={{
              color: TITULO_VENTANA.TEXTO.color,
              fontSize: TITULO_VENTANA.TEXTO.tamano,
              fontFamily: TITULO_VENTANA.TEXTO.fuente,
            }}
          >
            NOMBRE
          </span>
        </VistaTitulo>
      )}
      <Pregunta texto="¿CÓMO TE GUSTARÍA QUE TE DIGAMOS?" top={y + 24} />
      {Android && (
        <div className="perfil-respaldo" style={{ top: y + 52, left: 17, width: ancho + 4, height: 52 }} />
      )}
      <input
        className="perfil-campo"
        type="text"
        aria-label="NOMBRE Y APELLIDO"
        placeholder="NOMBRE Y APELLIDO"
        autoComplete="name"
        autoFocus={ES_IPHONE}
        value={texto}
        onChange={(e) => setTexto(e.target.value)}
        style={{ top: y + 54, left: 19, width: ancho, height: 48, fontSize: 18 }}
      />
    </>
  );
}
