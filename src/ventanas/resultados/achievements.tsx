/*
 * Turns one reading of the user's counts and friends into an ordered array of medals and lets each
 * be posted to the network. The reading arrives through useConsulta, a memo derives the array from
 * it, and the array goes either to the strip or to the list. Both hand the chosen medal back to
 * the same posting function. The strip leaves movement to Swiper and copies its active index into
 * React state, so the highlighted medal and the one PUBLICAR posts stay the same.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import Swiper from 'swiper';
import { EffectCoverflow } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/effect-coverflow';
import { COLOR } from '../../comun/colores';
import { ES_IPHONE, movimientoReducido, SCREEN_WIDTH } from '../../comun/plataforma';
import { FONT_SIZE } from '../../comun/presentacion';
import { ERROR_CONEXION } from '../../comun/red';
import { postear } from '../../services/postear';
import { alerta } from '../../ui/alerta';
import { CabeceraLogo } from '../../ui/Cabecera';
import { useConsulta } from '../../ui/consulta';
import { useVentana } from '../../ui/contexto';
import { leerMedallas } from './lecturaMedallas';
import { MEDALLAS, type Medalla, medallasGanadas, mensajeMedalla, ORDEN_LISTA, ORDEN_TIRA } from './medallas';
import './achievements.css';

// The medals, computed anew on each opening: the local counts first, then the friends who use the
// app. Only a readable answer of the network shows anything; a failure shows no medal at all.
// iPhone: a cover-flow strip whose front medal PUBLICAR posts; Android: a list whose rows post,
// as tall as its medals, so that each shows whole and the screen scrolls to the last.

const ALTO_VISTA = 234;
/**
 * One shared array, so going from the pending reading to a failed one keeps the same reference and
 * does not rerun the strip's effect.
 */
const NINGUNA: Medalla[] = [];

export default function Achievements() {
  const { ventana } = useVentana();
  // When true, the logo header is left out and the column drops the 40 of top padding that goes
  // with it.
  const enBarra = ES_IPHONE && !ventana.barHidden;
  const { datos } = useConsulta('contar las medallas', leerMedallas);

  // While the reading is pending `datos` is undefined and nothing is told; the alert needs a
  // finished reading whose `amigos` is undefined. Depending on `datos` keeps other renders from
  // repeating it.
  useEffect(() => {
    if (datos && datos.amigos === undefined) void alerta('', ERROR_CONEXION);
  }, [datos]);

  // The memo matters beyond cost: Tira rebuilds its Swiper whenever this array's identity changes.
  const ganadas = useMemo(
    () =>
      datos?.amigos === undefined
        ? NINGUNA
        : medallasGanadas(datos.cuentas, datos.amigos, ES_IPHONE ? ORDEN_TIRA : ORDEN_LISTA),
    [datos],
  );

  const publicar = (m: Medalla) => postear(mensajeMedalla(m), (texto) => alerta('', texto));
  return (
    <div className="medallas" style={{ width: SCREEN_WIDTH }}>
      {!enBarra && <CabeceraLogo />}
      <div className="medallas-columna" style={{ paddingTop: enBarra ? 0 : 40 }}>
        <h2 className="medallas-titulo" style={{ fontSize: FONT_SIZE.TITULO }}>
          ACHIEVEMENTS
        </h2>
        <img src="images/graf_achievements.webp" alt="" width={300} height={110} />
        <p
          className="medallas-texto texto-gris"
          style={{ fontSize: FONT_SIZE.CONTENT, color: COLOR.GRIS_CLARO }}
        >
          DESCUBRE AQUI LAS MEDALLAS A TU ESFUERZO.
        </p>
        <img className="medallas-separador" src="images/graf_separador.webp" alt="" />
        {ES_IPHONE ? (
          <Tira medallas={ganadas} alPublicar={publicar} />
        ) : (
          <ul className="medallas-lista" aria-label="MEDALLAS" style={{ minHeight: ALTO_VISTA }}>
            {ganadas.map((m) => (
              <li key={m}>
                <button type="button" aria-label={m} aria-description="PUBLICAR" onClick={() => publicar(m)}>
                  <img src={MEDALLAS[m].imagen} alt="" width={180} height={180} />
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

/** The cover-flow strip: the medal in front is the selected one; a tap on another brings it there. */
function Tira({ medallas, alPublicar }: { medallas: Medalla[]; alPublicar: (m: Medalla) => void }) {
  const caja = useRef<HTMLDivElement>(null);
  const tira = useRef<Swiper>(undefined);
  // An index into `medallas`: after a swipe to the second medal it is 1, and PUBLICAR posts
  // medallas[1].
  const [delante, setDelante] = useState(0);

  useEffect(() => {
    if (!caja.current || medallas.length === 0) return;
    // Swipes and taps both reach `delante` through activeIndexChange; a tap only calls slideTo.
    const s = new Swiper(caja.current, {
      modules: [EffectCoverflow],
      effect: 'coverflow',
      centeredSlides: true,
      slidesPerView: 'auto',
      speed: movimientoReducido() ? 0 : 300,
      coverflowEffect: { rotate: 40, stretch: 0, depth: 120, modifier: 1, slideShadows: false },
      on: { activeIndexChange: (sw) => setDelante(sw.activeIndex) },
    });
    tira.current = s;
    // A new Swiper starts at its first slide, so an index kept from a longer array could point
    // past the end.
    setDelante(0);
    // Runs before each rebuild and on unmount; with the ref cleared, a tap does nothing.
    return () => {
      s.destroy(true, true);
      tira.current = undefined;
    };
  }, [medallas]);

  return (
    <div className="medallas-vista" style={{ height: ALTO_VISTA }}>
      <div ref={caja} className="swiper medallas-tira">
        <div className="swiper-wrapper">
          {medallas.map((m, i) => (
            <div key={m} className="swiper-slide medallas-medalla">
              <button
                type="button"
                aria-label={m}
                aria-pressed={i === delante}
                onClick={() => tira.current?.slideTo(i)}
              >
                <img src={MEDALLAS[m].imagen} alt="" width={180} height={180} />
              </button>
            </div>
          ))}
        </div>
      </div>
      {medallas.length > 0 && (
        <button type="button" className="medallas-publicar" onClick={() => alPublicar(medallas[delante])}>
          PUBLICAR
        </button>
      )}
    </div>
  );
}
