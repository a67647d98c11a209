/*
 * Draws the entries of ACCIONES_DATOS as a list of buttons below a title band. A tap passes the
 * row's own action runner to that entry's hacer, so the dialogs, the files and the restart after a
 * restore are all driven from acciones.ts, and an entry added there gets its row here without a
 * change.
 */
import { ES_IPHONE, SCREEN_WIDTH } from '../../comun/plataforma';
import { FONT_BOTON } from '../../comun/presentacion';
import { useAccion } from '../../ui/accion';
import { BarraIzquierda } from '../../ui/BarraIphone';
import { CabeceraLogo } from '../../ui/Cabecera';
import { useProtegido, useVentana } from '../../ui/contexto';
import { Franja } from '../../ui/franjas';
import { ACCIONES_DATOS, type AccionDatos } from './acciones';
import '../../ui/lista.css';
import './mis_datos.css';

// MIS DATOS: the user's own data as files, a row per action with a line on what it does.

function FilaAccion({ fila }: { fila: AccionDatos }) {
  const accion = useAccion();
  // The arrow returns hacer's promise, so the wrapper can follow the whole run and not just its
  // start.
  const tocar = useProtegido(() => fila.hacer(accion));
  return (
    <li>
      <button type="button" className="datos-fila" onClick={tocar}>
        <span className="datos-textos">
          <span className="datos-etiqueta" style={{ fontFamily: FONT_BOTON }}>
            {fila.etiqueta}
          </span>
          <span className="datos-linea">{fila.linea}</span>
        </span>
        <img src="images/ico_flechaListado.webp" alt="" />
      </button>
    </li>
  );
}

export default function MisDatos() {
  const { ventana, cerrar } = useVentana();
  // VOLVER exists only in this case; otherwise CabeceraLogo takes the top of the screen.
  const enBarra = ES_IPHONE && !ventana.barHidden;
  // Band and list move together: the list starts at 53 in the bar case and at 93 otherwise.
  const arriba = enBarra ? 0 : 40;
  return (
    <div className="mis-datos" style={{ width: SCREEN_WIDTH }}>
      {enBarra ? (
        <BarraIzquierda>
          <button type="button" className="barra-atras" onClick={() => cerrar()}>
            VOLVER
          </button>
        </BarraIzquierda>
      ) : (
        <CabeceraLogo />
      )}
      <Franja arriba={arriba}>MIS DATOS</Franja>
      <ul className="lista-eleccion datos-lista" style={{ top: arriba + 53 }}>
        {ACCIONES_DATOS.map((fila) => (
          <FilaAccion key={fila.etiqueta} fila={fila} />
        ))}
      </ul>
    </div>
  );
}
