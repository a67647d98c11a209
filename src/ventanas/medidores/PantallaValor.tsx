import { useEffect, useId, useRef, useState } from 'react';
import { COLOR } from '../../comun/colores';
import { dispararMensaje } from '../../comun/mensajes';
import { ES_IPHONE } from '../../comun/plataforma';
import { FONT, FONT_SIZE } from '../../comun/presentacion';
import { valorConUnDecimal } from '../../comun/valorMedidor';
import { ALTO_CABECERA, CabeceraTitulo } from '../../ui/Cabecera';
import { useAlCerrar, useVentana } from '../../ui/contexto';
import { BotonListo } from '../../ui/listo';
import { useConCabecera } from './EditorMedidor';
import './medidores.css';

// The value screen of the goal and range meters: one large field with the numeric keypad. However
// it closes, it sends the number typed, with one decimal, or "NaN", to the editor beneath.

export function PantallaValor({
  cabecera,
  mensaje,
}: {
  /** The title of the Android header (it may differ from the window title). */
  cabecera: string;
  mensaje: 'regresarValor' | 'regresarValorMin' | 'regresarValorMax';
}) {
  const { params, cerrar } = useVentana<
    'medidores_objetivo_valor' | 'medidores_rango_valor_min' | 'medidores_rango_valor_max'
  >();
  const conCabecera = useConCabecera();
  const idCampo = useId();
  const [texto, setTexto] = useState(() => params.valor ?? '');
  const actual = useRef(texto);
  const campo = useRef<HTMLInputElement>(null);

  useAlCerrar(() => dispararMensaje(mensaje, { valor: valorConUnDecimal(actual.current) }));

  // On iPhone the keypad shows at once; on Android the field waits for a tap.
  useEffect(() => {
    if (ES_IPHONE) campo.current?.focus({ preventScroll: true });
  }, []);

  return (
    <>
      {conCabecera && (
        <CabeceraTitulo titulo={cabecera} derecha={<BotonListo enBarra={false} onClick={() => cerrar()} />} />
      )}
      <div className="medidor-valor" style={{ top: conCabecera ? ALTO_CABECERA : 0 }}>
        <label htmlFor={idCampo} style={{ fontSize: FONT_SIZE.MEDIDOR_LABEL }}>
          INGRESA EL VALOR A CONTINUACION:
        </label>
        <input
          id={idCampo}
          ref={campo}
          type="text"
          inputMode="decimal"
          autoComplete="off"
          value={texto}
          onChange={(e) => {
            actual.current = e.target.value;
            setTexto(e.target.value);
          }}
          style={{
            fontFamily: FONT.DIN,
            fontSize: FONT_SIZE.EDAD,
            color: COLOR.VERDE,
            backgroundColor: COLOR.FONDO_TEXTO,
          }}
        />
      </div>
    </>
  );
}
