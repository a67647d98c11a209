import legal from '../../../legal/index.html?incrustada';
import { COLOR } from '../../comun/colores';
import { ES_IPHONE, SCREEN_WIDTH } from '../../comun/plataforma';
import { BotonInferior } from '../../ui/botones';
import { useVentana } from '../../ui/contexto';
import { crearVentana } from '../../ui/navegacion';
import { PaginaIncrustada } from '../../ui/PaginaIncrustada';
import './terminos_legales.css';

// The legal terms of a fresh install: the legal page, framed in green, and ACEPTO, which replaces this
// screen by the sign-in. Accepting stores nothing here; the sign-in's first save records it.

export default function TerminosLegales() {
  const { ventana, abrir } = useVentana();
  const aceptar = () => {
    const siguiente = crearVentana('autenticacion', {
      titulo: 'AUTENTICACION',
      barHidden: true,
      barColor: '#333',
      params: { ventanaSplash: ventana, idUsuario: 1 },
    });
    abrir(siguiente, 'en-su-lugar');
  };
  return (
    <div className={`terminos ${ES_IPHONE ? 'terminos-desplazable' : ''}`}>
      <img
        src="images/graf_logoLegal.webp"
        alt="VELMORA · DRIVA TRACKER"
        className="terminos-logo"
        style={{ left: (SCREEN_WIDTH - 280) / 2 }}
      />
      <PaginaIncrustada
        html={legal}
        titulo="TÉRMINOS Y CONDICIONES"
        className="terminos-pagina"
        style={{ border: `1px solid ${COLOR.VERDE}` }}
      />
      <BotonInferior onClick={aceptar}>ACEPTO</BotonInferior>
    </div>
  );
}
