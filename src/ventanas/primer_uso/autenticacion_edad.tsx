/*
 * Holds an age as two digits and as the text on display, and sends the text out in a
 * `regresarEdad` message on closing. The opening parameter seeds the three states once. From then
 * on the wheels and the steppers both report through `poner`, which sets digits and text together
 * so that they agree. A ref rewritten on every render hands the latest text to the close callback.
 */
import { useRef, useState } from 'react';
import { modificarEdad } from '../../comun/digitos';
import { dispararMensaje } from '../../comun/mensajes';
import { Android, ES_IPHONE, SCREEN_WIDTH } from '../../comun/plataforma';
import { FONT_SIZE } from '../../comun/presentacion';
import { useAlCerrar, useVentana } from '../../ui/contexto';
import { PasoDigito } from '../../ui/pasos';
import { RuedasDigitos } from '../../ui/ruedas';
import { digitosEdad, figuraEdad } from './perfil';
import { CabeceraValor, Pregunta } from './perfil_ui';

// The age screen: two digits, on iPhone on two wheels, on Android on two steppers. The figure it
// shows goes back to the sign-in when the screen closes, by LISTO or by the back action.

export default function AutenticacionEdad() {
  const { params } = useVentana<'autenticacion_edad'>();
  const valorEdad = params.valorEdad ?? '';
  // The initialiser runs on the first render only, so later renders keep the digits the user has
  // set instead of going back to the parameter.
  const [inicio] = useState(() => digitosEdad(valorEdad));
  const [decenas, setDecenas] = useState(inicio[0]);
  const [unidades, setUnidades] = useState(inicio[1]);
  // iPhone shows the age it was given (or nothing) until a wheel moves; Android starts at 55 without one.
  const [figura, setFigura] = useState(valorEdad !== '' || ES_IPHONE ? valorEdad : figuraEdad(5, 5));
  // The close callback reads the ref when it runs, so even a callback kept from an earlier render
  // sends the figure last drawn. With the wheels untouched, that is the text received, not one
  // rebuilt from the digits.
  const enviar = useRef(figura);
  enviar.current = figura;
  useAlCerrar(() => dispararMensaje('regresarEdad', { valor: enviar.current }));

  // Takes the whole pair even when one digit changes: with units at 5, a tens stepper that yields
  // 4 calls `poner(4, 5)`.
  const poner = (d: number, u: number) => {
    setDecenas(d);
    setUnidades(u);
    setFigura(figuraEdad(d, u));
  };

  const y = Android ? 40 : 0;
  // 19 units of margin on each side, matching the box's `left: 19`.
  const ancho = SCREEN_WIDTH - 38;
  const estiloFigura = { fontSize: FONT_SIZE.EDAD };
  return (
    <>
      {Android && <CabeceraValor conListo />}
      <Pregunta texto="¿CÚANTOS AÑOS TIENES?" top={y + 24} />
      <div className="perfil-caja" style={{ top: y + 50, left: 19, width: ancho, height: 72 }}>
        {ES_IPHONE ? (
          <output className="perfil-figura" aria-label="EDAD" style={estiloFigura}>
            {figura}
          </output>
        ) : (
          <input className="perfil-figura" aria-label="EDAD" readOnly value={figura} style={estiloFigura} />
        )}
        <span style={{ fontSize: FONT_SIZE.MEDIDOR_NOMBRE }}>AÑOS</span>
      </div>
      {ES_IPHONE ? (
        <RuedasDigitos
          decenas={decenas}
          unidades={unidades}
          alCambiar={poner}
          style={{
            position: 'absolute',
            top: y + 140,
            left: (SCREEN_WIDTH - 220) / 2,
            width: 220,
            height: 200,
          }}
        />
      ) : (
        <div
          style={{
            position: 'absolute',
            top: y + 140,
            left: 0,
            width: SCREEN_WIDTH,
            display: 'flex',
            justifyContent: 'center',
            gap: 40,
          }}
        >
          <PasoDigito
            etiqueta="DECENAS"
            digito={String(decenas)}
            alPaso={(dir) => poner(Number(modificarEdad(1, dir, decenas)), unidades)}
          />
          <PasoDigito
            etiqueta="UNIDADES"
            digito={String(unidades)}
            alPaso={(dir) => poner(decenas, Number(modificarEdad(2, dir, unidades)))}
          />
        </div>
      )}
    </>
  );
}
