/*
 * Shows the notice of a training about to start, built entirely from the string parameters its
 * window was opened with. The sport is uppercased and the lead is cut from the alarm label by
 * textoAntelacion, while the date and both programmed hours appear just as they arrive. Whoever
 * opens the window must therefore have formatted them already. The rest is fixed: the logo, the
 * hydration advice and the button that closes the window.
 */
import { ES_IPHONE } from '../../comun/plataforma';
import { FONT, FONT_SIZE, TITULO_VENTANA } from '../../comun/presentacion';
import { VistaTitulo } from '../../ui/BarraIphone';
import { BotonInferior } from '../../ui/botones';
import { ALTO_CABECERA, CabeceraLogo } from '../../ui/Cabecera';
import { useVentana } from '../../ui/contexto';
import { Franja } from '../../ui/franjas';
import './alarma.css';

// The alarm screen: a training is about to start. It only informs: it reads nothing, stores
// nothing, and CONTINUAR or the back action close it, uncovering whatever lies beneath (another
// alarm raised on the same tick, for one).

const CONSEJO = [
  'DURANTE LA CARRERA UTILIZA LAS BEBIDAS FRÍAS, ESTAS SE ABSORBEN MÁS RÁPIDO QUE LAS QUE SE ENCUENTRAN CALIENTES O A TEMPERATURA AMBIENTE.',
  'NO ESPERES SENTIR SED PARA HIDRATARTE Y NO TOMES CANTIDADES GRANDES DE LÍQUIDO EN UNA SOLA TOMA DURANTE LA CARRERA; PREFIERE CANTIDADES PEQUEÑAS (150-200 CC) CADA 10 MIN.',
];

/** The lead of an alarm label: the label less "ANTES", keeping the blank before it. */
export const textoAntelacion = (alarma: string) => alarma.slice(0, -5);

/**
 * Holds no state of its own: another alarm means another window with its own parameters. With a
 * label such as "15 MIN ANTES", the cut of five characters leaves "15 MIN " for the line that
 * announces the start; the cut counts characters without looking at them, so the label has to end
 * in that word.
 */
export default function AlarmaEntrenamiento() {
  const { ventana, params, cerrar } = useVentana<'alarmaEntrenamiento'>();
  // The key is typed from this window's parameters, so a misspelt name fails at compile time
  // instead of showing an empty line.
  const texto = (clave: keyof typeof params) => params[clave];
  // True on Android whatever barHidden says, and on iPhone only when the bar is hidden. It decides
  // both whether CabeceraLogo is drawn and how far down the content starts, so the two must keep
  // using the same value.
  const conCabecera = !ES_IPHONE || ventana.barHidden;
  return (
    <>
      {ES_IPHONE && (
        <VistaTitulo>
          <img
            className="alarma-logo"
            src={TITULO_VENTANA.LOGO_APP.imagen}
            alt="VELMORA · DRIVA TRACKER"
            width={TITULO_VENTANA.LOGO_APP.ancho}
            height={TITULO_VENTANA.LOGO_APP.alto}
          />
        </VistaTitulo>
      )}
      {conCabecera && <CabeceraLogo />}
      <div className="vista-desplazable aviso-entrenamiento" style={{ top: conCabecera ? ALTO_CABECERA : 0 }}>
        <div className="aviso-franja">
          <Franja arriba={0}>ES HORA DE EMPEZAR</Franja>
        </div>
        <p className="aviso-deporte" style={{ fontSize: FONT_SIZE.TITULO, fontFamily: FONT.EUROSTILE }}>
          {texto('actividad').toLocaleUpperCase('es')}
        </p>
        <p className="aviso-leyenda" style={{ fontFamily: FONT.EUROSTILE }}>
          {`TU ACTIVIDAD EMPIEZA EN ${textoAntelacion(texto('alarma'))}`}
        </p>
        <p className="aviso-fecha">{texto('fecha')}</p>
        <h3 className="aviso-tiempo" style={{ fontFamily: FONT.EUROSTILE }}>
          TIEMPO
        </h3>
        <img className="aviso-linea" src="images/fondo_lineaTiempo.webp" alt="" />
        <dl className="aviso-horas">
          <div>
            <dt>HORA INICIO PROGRAMADA</dt>
            <dd>{texto('hora_inicio')}</dd>
          </div>
          <div>
            <dt>HORA FINAL PROGRAMADA</dt>
            <dd>{texto('hora_fin')}</dd>
          </div>
        </dl>
        <section className="aviso-consejo" aria-label="TIPS DE HIDRATACIÓN">
          <img src="images/graf_alarmaTips.webp" alt="" />
          <p>{CONSEJO.join('\n\n')}</p>
        </section>
        <div className="aviso-pie">
          <BotonInferior onClick={() => cerrar()}>CONTINUAR</BotonInferior>
        </div>
      </div>
    </>
  );
}
