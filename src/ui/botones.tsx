import type { CSSProperties, ReactNode } from 'react';
import { COLOR } from '../comun/colores';
import { Android, SCREEN_WIDTH } from '../comun/plataforma';
import { FONT_BOTON, FONT_SIZE } from '../comun/presentacion';

// Buttons of the app: picture buttons named by what they do, the rows that open what they name,
// and the wide bottom button ("ACEPTO", "CONTINUAR") with its grey frame on Android.

export function BotonImagen({
  imagen,
  etiqueta,
  onClick,
  ancho,
  alto,
  style,
  deshabilitado,
}: {
  imagen: string;
  /** The accessible name, in capitals as the app writes its texts ("LISTO", "AÑADIR"). */
  etiqueta: string;
  onClick?: () => void;
  ancho: number;
  alto: number;
  style?: CSSProperties;
  deshabilitado?: boolean;
}) {
  return (
    <button
      type="button"
      className="boton-imagen"
      aria-label={etiqueta}
      onClick={onClick}
      disabled={deshabilitado}
      style={{ width: ancho, height: alto, backgroundImage: `url(${imagen})`, ...style }}
    />
  );
}

/** The back picture of a screen's own header, where iPhone shows no bar to go back with. */
export function BotonVolver({ onClick, style }: { onClick: () => void; style?: CSSProperties }) {
  return (
    <BotonImagen
      imagen="images/bVolver.webp"
      etiqueta="VOLVER"
      ancho={70}
      alto={28}
      onClick={onClick}
      style={style}
    />
  );
}

/** The wide button at the bottom of a screen: 50 high, the width less 40, 1 unit above the bottom. */
export function BotonInferior({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <>
      {Android && (
        <div
          className="marco-boton-inferior"
          style={{
            width: SCREEN_WIDTH - 36,
            left: 18,
            height: 52,
            bottom: 0,
            backgroundColor: COLOR.GRIS_CLARO,
          }}
        />
      )}
      <button
        type="button"
        className="boton-inferior"
        onClick={onClick}
        style={{
          width: SCREEN_WIDTH - 40,
          left: 20,
          bottom: 1,
          height: 50,
          fontFamily: FONT_BOTON,
          fontSize: FONT_SIZE.BOTON,
          borderColor: COLOR.BORDE_BOTON,
        }}
      >
        {children}
      </button>
    </>
  );
}

/**
 * A list row that opens what it names: its caption at the left, the current text at the right and
 * the list's arrow, in the classes of the list that draws it; `marca` names the text for the tests.
 */
export function BotonFila({
  clases,
  etiqueta,
  texto,
  marca,
  alTocar,
}: {
  clases: { boton: string; caption: string; valor: string };
  etiqueta: string;
  texto: string;
  marca: Record<`data-${string}`, string>;
  alTocar: () => void;
}) {
  return (
    <button
      type="button"
      className={clases.boton}
      aria-label={etiqueta}
      aria-description={texto}
      onClick={alTocar}
    >
      <span className={clases.caption}>{etiqueta}</span>
      <span className={clases.valor} {...marca}>
        {texto}
      </span>
      <img src="images/ico_flechaListado.webp" alt="" />
    </button>
  );
}
