import type { ReactNode } from 'react';
import { ES_IPHONE } from '../../comun/plataforma';
import { BotonVolver } from '../../ui/botones';
import { ALTO_CABECERA, CabeceraTitulo } from '../../ui/Cabecera';
import { useVentana } from '../../ui/contexto';
import './resultados.css';

// The frame of the result screens: where the iPhone bar is missing (Android always; iPhone when the
// meter editor's LISTO pushed the screen without one) the screen draws its own header, and on
// iPhone that header carries VOLVER, the only way back there. The body scrolls under it.

export function MarcoResultados({
  tituloCabecera,
  children,
}: {
  tituloCabecera: string;
  children: ReactNode;
}) {
  const { ventana, cerrar } = useVentana();
  const conCabecera = !ES_IPHONE || ventana.barHidden;
  return (
    <>
      {conCabecera && (
        <CabeceraTitulo
          titulo={tituloCabecera}
          izquierda={ES_IPHONE && <BotonVolver onClick={() => cerrar()} />}
        />
      )}
      <div className="resultados vista-desplazable" style={{ top: conCabecera ? ALTO_CABECERA : 0 }}>
        {children}
      </div>
    </>
  );
}

/** A wide button of the results: icon, caption and the arrow of the list rows. */
export function BotonResultado({
  icono,
  children,
  onClick,
}: {
  icono: string;
  children: ReactNode;
  onClick: () => void;
}) {
  return (
    <button type="button" className="boton-resultado" onClick={onClick}>
      <img src={icono} alt="" />
      <span>{children}</span>
      <img src="images/ico_flechaListado.webp" alt="" className="boton-resultado-flecha" />
    </button>
  );
}

export const Separador = () => (
  <img src="images/graf_separador.webp" alt="" className="separador-resultados" />
);

/** A figure of a meter with its caption, each its own text; the caption may carry an icon. */
export function Figura({
  rotulo,
  valor,
  icono,
  grande = false,
}: {
  rotulo: string;
  valor: string;
  icono?: string;
  grande?: boolean;
}) {
  return (
    <div className={`figura ${grande ? 'grande' : ''}`}>
      <span className="figura-rotulo">
        {icono && <img src={icono} alt="" />}
        {rotulo}
      </span>
      <span className="figura-valor">{valor}</span>
    </div>
  );
}
