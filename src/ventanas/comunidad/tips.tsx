import { useId } from 'react';
import { COLOR } from '../../comun/colores';
import { ES_IPHONE } from '../../comun/plataforma';
import { FONT, FONT_SIZE } from '../../comun/presentacion';
import { useVentana } from '../../ui/contexto';
import { lineasTip } from './lineasTip';
import './comunidad.css';

// The hydration advice of an event: a fixed counsel and the event's first tip, in lines.

const CONSEJO = 'NO TE OLVIDES DE HIDRATARTE ANTES, DURANTE Y DESPUÉS DEL EJERCICIO FISICO CON VELMORA';
const ALTO_CABECERA = 40;

export default function Tips() {
  const { ventana, params } = useVentana<'tips'>();
  const conCabecera = !ES_IPHONE || ventana.barHidden;
  const titulo = useId();
  const tip = params.tip1;

  return (
    <>
      {conCabecera && (
        // The stack's hidden heading names the screen; the strip only shows it.
        <div
          className="tips-cabecera"
          aria-hidden="true"
          style={{ fontFamily: FONT.EUROSTILE, fontSize: 14 }}
        >
          {'DRIVA TIPS '}
        </div>
      )}
      <div className="vista-desplazable tips-vista" style={{ top: conCabecera ? ALTO_CABECERA : 0 }}>
        <img src="images/graf_tituloTips.webp" alt="DRIVA TIPS" width={228} height={103} />
        <p
          className="tips-consejo"
          style={{ width: 290, fontWeight: 'bold', fontSize: 12, color: COLOR.BORDE_BOTON }}
        >
          {CONSEJO}
        </p>
        <section className="tips-caja" aria-labelledby={titulo}>
          <img className="tips-reloj" src="images/iconoReloj.webp" alt="" width={101} height={104} />
          <h2 id={titulo} style={{ fontSize: FONT_SIZE.CONTENT + 2, fontWeight: 'bold' }}>
            INFORMACION
          </h2>
          {/* A text value, never markup: the tip's own tags show as they are written. */}
          <textarea
            className="tips-texto"
            aria-labelledby={titulo}
            readOnly
            value={lineasTip(tip).join('\n')}
            style={{ fontFamily: FONT.DIN, fontSize: 13, color: COLOR.BORDE_BOTON }}
          />
        </section>
      </div>
    </>
  );
}
