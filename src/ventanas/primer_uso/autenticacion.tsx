import type { ReactNode } from 'react';
import { COLOR } from '../../comun/colores';
import { Android, ES_IPHONE, SCREEN_WIDTH } from '../../comun/plataforma';
import { FONT, FONT_SIZE } from '../../comun/presentacion';
import { CabeceraLogo } from '../../ui/Cabecera';
import { useVentana } from '../../ui/contexto';
import {
  useFormularioPerfil,
  useGuardarPerfil,
  useValoresPerfil,
  type ValoresPerfil,
} from './formularioAutenticacion';
import type { FormularioPerfil } from './formularioPerfil';
import { BotonIngresoRed } from './ingresoRed';
import './autenticacion.css';

// The sign-in: the profile by hand through the name, age and gender screens, or from the social
// network, saved as row 1 of `usuario`. The first save records the accepted terms and leads on to
// the sports selection; a stored profile is updated and leads back to where the user came from. A
// profile with a social id is then sent to the service, whose answer is kept whenever it comes.
// This module draws; the form's value and its changes are in formularioPerfil.ts, the reads, the
// answers, the social sign-in and the save in formularioAutenticacion.ts.

const ALTO_FILA = 62;
// On Android the list is shorter than its four rows: the last one is reached by scrolling the list.
const ALTO_LISTA = ES_IPHONE ? 4 * ALTO_FILA : 197;
const Y_LISTA = 280;
const Y_GUARDAR = Y_LISTA + ALTO_LISTA + 16;
// Android cuts the list's login row off: the login button stands on the screen, under the save button.
const Y_INGRESO_ANDROID = Y_GUARDAR + 48 + 14;
/**
 * On iPhone the list is 4 × 62 = 248 high, so the save button stands at 280 + 248 + 16 = 544 and
 * the canvas is 544 + 48 + 24 = 616 high. On Android the button stands at 280 + 197 + 16 = 493,
 * the login at 555, and the canvas is 555 + 32 + 24 = 611 high.
 */
const ALTO_LIENZO = (ES_IPHONE ? Y_GUARDAR + 48 : Y_INGRESO_ANDROID + 32) + 24;

function Fila({
  icono,
  titulo,
  valor,
  onClick,
  children,
}: {
  icono: string;
  titulo: string;
  valor?: string;
  onClick?: () => void;
  children?: ReactNode;
}) {
  const contenido = (
    <>
      <img src={icono} alt="" className="aut-icono" />
      <span className="aut-titulo" style={{ fontFamily: FONT.EUROSTILE, fontSize: FONT_SIZE.CONTENT }}>
        {titulo}
      </span>
      {valor !== undefined && (
        <>
          <span className="aut-valor texto-gris" style={{ fontFamily: FONT.DIN }}>
            {valor}
          </span>
          <img src="images/ico_flechaListado.webp" alt="" className="aut-flecha" />
        </>
      )}
      {children}
    </>
  );
  return onClick ? (
    <button type="button" className="aut-fila" style={{ height: ALTO_FILA }} onClick={onClick}>
      {contenido}
    </button>
  ) : (
    <div className="aut-fila" style={{ height: ALTO_FILA }}>
      {contenido}
    </div>
  );
}

/** The name, age, gender and login rows. */
function ListaDatos({ filas, abrir }: { filas: FormularioPerfil['filas']; abrir: ValoresPerfil }) {
  const anchoLista = SCREEN_WIDTH - 40;
  return (
    <>
      {Android && (
        <div
          className="aut-respaldo"
          style={{ top: Y_LISTA - 2, left: 18, width: anchoLista + 4, height: ALTO_LISTA + 4 }}
        />
      )}
      <ul
        className="aut-lista"
        aria-label="TUS DATOS"
        style={{ top: Y_LISTA, left: 20, width: anchoLista, height: ALTO_LISTA }}
      >
        <li>
          <Fila icono="images/ico_nombre.webp" titulo="NOMBRE" valor={filas.nombre} onClick={abrir.nombre} />
        </li>
        <li>
          <Fila icono="images/ico_calendario.webp" titulo="EDAD" valor={filas.edad} onClick={abrir.edad} />
        </li>
        <li>
          <Fila icono="images/ico_genero.webp" titulo="GENERO" valor={filas.genero} onClick={abrir.genero} />
        </li>
        <li>
          <Fila icono="images/ico_face.webp" titulo="LOGIN FACEBOOK">
            {ES_IPHONE && <BotonIngresoRed style={{ marginLeft: 'auto' }} />}
          </Fila>
        </li>
      </ul>
    </>
  );
}

function BotonGuardar({ actualizando, alTocar }: { actualizando: boolean; alTocar: () => void }) {
  return (
    <>
      {Android && (
        <div
          className="aut-marco"
          style={{ top: Y_GUARDAR - 1, left: 18, width: SCREEN_WIDTH - 36, height: 50 }}
        />
      )}
      <button
        type="button"
        className="aut-guardar"
        onClick={alTocar}
        style={{
          top: Y_GUARDAR,
          left: 19,
          width: SCREEN_WIDTH - 38,
          fontFamily: FONT.EUROSTILE,
          fontSize: FONT_SIZE.BOTON,
        }}
      >
        {actualizando ? 'GUARDAR' : 'CONTINUAR'}
      </button>
    </>
  );
}

export default function Autenticacion() {
  const { params } = useVentana<'autenticacion'>();
  const formulario = useFormularioPerfil(params.actualizacion === 1);
  const abrirValor = useValoresPerfil(formulario);
  const guardar = useGuardarPerfil(formulario, params.tp === 1);
  return (
    <>
      {Android && <CabeceraLogo />}
      <div className="aut-desplazable" style={{ top: Android ? 40 : 0 }}>
        <div className="aut-lienzo" style={{ width: SCREEN_WIDTH, height: ALTO_LIENZO }}>
          <img
            src="images/graf_bienvenida.webp"
            alt="BIENVENIDO A DRIVA TRACKER"
            className="aut-bienvenida"
            style={{ left: (SCREEN_WIDTH - 318) / 2 }}
          />
          <p
            className="aut-leyenda texto-gris"
            style={{ fontFamily: FONT.DIN, fontSize: FONT_SIZE.CONTENT, color: COLOR.GRIS_CLARO }}
          >
            PARA EMPEZAR NECESITAMOS REGISTRAR TUS DATOS
          </p>
          <img src="images/graf_separador.webp" alt="" className="aut-separador" />
          <ListaDatos filas={formulario.filas} abrir={abrirValor} />
          <BotonGuardar actualizando={formulario.actualizando} alTocar={guardar} />
          {Android && <BotonIngresoRed style={{ position: 'absolute', top: Y_INGRESO_ANDROID, right: 10 }} />}
        </div>
      </div>
    </>
  );
}
