import type { ReactNode } from 'react';
import { COLOR } from '../comun/colores';
import { SCREEN_WIDTH } from '../comun/plataforma';
import { FONT_SIZE } from '../comun/presentacion';
import { CabeceraTitulo } from './Cabecera';
import { BotonListo } from './listo';
import './franjas.css';

// Pieces shared by the sports selection, the meter list editor and the type chooser.

/** The green glow strip with a white headline. */
export function Franja({ arriba, children }: { arriba: number; children: ReactNode }) {
  return (
    <div className="franja" style={{ top: arriba, width: SCREEN_WIDTH }}>
      <h2 style={{ fontSize: FONT_SIZE.TITULO }}>{children}</h2>
    </div>
  );
}

/** A grey caption, centred, `margen` units in from each side. */
export function Leyenda({
  arriba,
  margen,
  children,
}: {
  arriba: number;
  margen: number;
  children: ReactNode;
}) {
  return (
    <p
      className="leyenda texto-gris"
      style={{
        top: arriba,
        left: margen,
        right: margen,
        fontSize: FONT_SIZE.CONTENT,
        color: COLOR.GRIS_CLARO,
      }}
    >
      {children}
    </p>
  );
}

/** LISTO on the right of the iPhone bar, or the screen's own title header with LISTO on its right. */
export function CabeceraListo({
  enBarra,
  titulo,
  alListo,
}: {
  enBarra: boolean;
  titulo: string;
  alListo: () => void;
}) {
  return enBarra ? (
    <BotonListo enBarra onClick={alListo} />
  ) : (
    <CabeceraTitulo titulo={titulo} derecha={<BotonListo enBarra={false} onClick={alListo} />} />
  );
}

/**
 * The bar of two half-width buttons over a list: add (`anadir`, its caption) and BORRAR, which
 * switches the list's delete mode and shows whether it is on.
 */
export function BarraAnadirBorrar({
  arriba,
  anadir,
  alAnadir,
  borrando,
  alBorrar,
}: {
  arriba: number;
  anadir: string;
  alAnadir: () => void;
  borrando: boolean;
  alBorrar: () => void;
}) {
  return (
    <div className="barra-botones" style={{ top: arriba, width: SCREEN_WIDTH - 20 }}>
      <button type="button" className="boton-barra" onClick={alAnadir}>
        <img src="images/ico_botAnadirMedidor.webp" alt="" />
        {anadir}
      </button>
      <button
        type="button"
        className={`boton-barra ${borrando ? 'encendido' : 'texto-gris'}`}
        aria-pressed={borrando}
        style={{ color: borrando ? COLOR.VERDE : COLOR.GRIS_CLARO }}
        onClick={alBorrar}
      >
        <img
          src={borrando ? 'images/ico_botEliminarMedidor.webp' : 'images/ico_botEliminarMedidor2.webp'}
          alt=""
        />
        BORRAR
      </button>
    </div>
  );
}
