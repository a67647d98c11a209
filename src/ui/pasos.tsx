import type { CSSProperties } from 'react';
import { COLOR } from '../comun/colores';
import { FONT_SIZE } from '../comun/presentacion';

// A stepper (the Android age and date pickers): a "+" button over the value and a "-" button under
// it. The caller decides what a step does to the value.

const boton: CSSProperties = {
  // Larger text makes the buttons grow.
  minWidth: 60,
  minHeight: 44,
  border: `1px solid ${COLOR.BORDE_BOTON}`,
  borderRadius: 3,
  background: 'url("images/fondoBot_off.webp") center / 100% 100%',
  color: '#fff',
  fontSize: FONT_SIZE.ANADIR,
  lineHeight: 1,
};

export function PasoDigito({
  etiqueta,
  digito,
  alPaso,
  nombres = [`AUMENTAR ${etiqueta}`, `DISMINUIR ${etiqueta}`],
  tamano = FONT_SIZE.EDAD,
  style,
}: {
  /** What the value is ("DECENAS", "UNIDADES"): the buttons are named after it. */
  etiqueta: string;
  digito: string;
  /** 0 adds one, 1 subtracts one. */
  alPaso: (direccion: 0 | 1) => void;
  /** The names of the "+" and "-" buttons, when they are not "AUMENTAR …" and "DISMINUIR …". */
  nombres?: [mas: string, menos: string];
  /** Font size of the value. */
  tamano?: number;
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
      <button type="button" aria-label={nombres[0]} style={boton} onClick={() => alPaso(0)}>
        +
      </button>
      <output
        aria-label={etiqueta}
        style={{
          color: COLOR.VERDE,
          fontSize: tamano,
          fontWeight: 'bold',
          minWidth: 40,
          textAlign: 'center',
        }}
      >
        {digito}
      </output>
      <button type="button" aria-label={nombres[1]} style={boton} onClick={() => alPaso(1)}>
        -
      </button>
    </fieldset>
  );
}
