import type { CSSProperties } from 'react';
import { COLOR, FONT_SIZE } from '../comun/funciones';

// A digit stepper (the Android age picker): a "+" button over the digit and a "-" button under it.
// The caller decides what a step does to the digit.

const boton: CSSProperties = {
  width: 60,
  height: 44,
  border: `1px solid ${COLOR.BORDE_BOTON}`,
  borderRadius: 3,
  background: 'url("images/fondoBot_off.png") center / 100% 100%',
  color: '#fff',
  fontSize: FONT_SIZE.ANADIR,
  lineHeight: 1,
};

export function PasoDigito({
  etiqueta,
  digito,
  alPaso,
  style,
}: {
  /** What the digit is ("DECENAS", "UNIDADES"): the buttons are named after it. */
  etiqueta: string;
  digito: string;
  /** 0 adds one, 1 subtracts one. */
  alPaso: (direccion: 0 | 1) => void;
  style?: CSSProperties;
}) {
  return (
    <fieldset
      aria-label={etiqueta}
      style={{
        border: 0,
        margin: 0,
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        ...style,
      }}
    >
      <button type="button" aria-label={`AUMENTAR ${etiqueta}`} style={boton} onClick={() => alPaso(0)}>
        +
      </button>
      <output
        aria-label={etiqueta}
        style={{
          color: COLOR.VERDE,
          fontSize: FONT_SIZE.EDAD,
          fontWeight: 'bold',
          minWidth: 40,
          textAlign: 'center',
        }}
      >
        {digito}
      </output>
      <button type="button" aria-label={`DISMINUIR ${etiqueta}`} style={boton} onClick={() => alPaso(1)}>
        -
      </button>
    </fieldset>
  );
}
