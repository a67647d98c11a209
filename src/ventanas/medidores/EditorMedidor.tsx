import { type ReactNode, useId } from 'react';
import { COLOR } from '../../comun/colores';
import { ES_IPHONE } from '../../comun/plataforma';
import { FONT, FONT_BOTON, FONT_SIZE } from '../../comun/presentacion';
import { BotonInferior } from '../../ui/botones';
import { ALTO_CABECERA, CabeceraTitulo } from '../../ui/Cabecera';
import { useVentana } from '../../ui/contexto';
import type { EditorDeMedidor } from './useEditorMedidor';
import './medidores.css';

// The layout the meter editors share, top to bottom: the kind block (large icon, "TIPO DE
// MEDIDOR", kind line), the name prompt and field, the optional unit choice, the editor's own
// rows, and GUARDAR at the bottom. On Android (or without a bar) the screen draws its header.

/** Whether the screen draws its own header: always on Android, on iPhone only without the bar. */
export function useConCabecera(): boolean {
  const { ventana } = useVentana();
  return !ES_IPHONE || ventana.barHidden;
}

export function EditorMedidor({
  cabecera,
  icono,
  lineaTipo,
  indicacion,
  editor,
  unidad,
  alElegirUnidad,
  children,
}: {
  /** The title of the Android header. */
  cabecera: string;
  icono: string;
  /** The kind line under "TIPO DE MEDIDOR"; absent where the screen has none. */
  lineaTipo?: string;
  indicacion: string;
  /** The name field and GUARDAR, from `useEditorMedidor`. */
  editor: Pick<EditorDeMedidor, 'nombre' | 'setNombre' | 'guardar' | 'listo'>;
  /** The unit chosen; absent for a meter without units. */
  unidad?: number;
  alElegirUnidad?: (unidad: 1 | 2) => void;
  children?: ReactNode;
}) {
  const conCabecera = useConCabecera();
  const idNombre = useId();
  return (
    <>
      {conCabecera && <CabeceraTitulo titulo={cabecera} />}
      {/* A stored meter shows once its values are read, so no default unit or value ever paints. */}
      <div className="medidor" style={{ top: conCabecera ? ALTO_CABECERA : 0 }} hidden={!editor.listo}>
        <div className="medidor-tipo">
          <img src={icono} alt="" width={64} height={64} />
          <div>
            <p
              className="texto-gris"
              style={{ fontSize: FONT_SIZE.MEDIDOR_TXT_TIPO, color: COLOR.GRIS_CLARO }}
            >
              TIPO DE MEDIDOR
            </p>
            {lineaTipo && (
              <p style={{ fontSize: FONT_SIZE.MEDIDOR_TIPO, fontFamily: FONT.EUROSTILE, color: COLOR.VERDE }}>
                {lineaTipo}
              </p>
            )}
          </div>
        </div>
        <label
          className="medidor-indicacion"
          htmlFor={idNombre}
          style={{ fontSize: FONT_SIZE.MEDIDOR_LABEL }}
        >
          {indicacion}
        </label>
        <input
          id={idNombre}
          className="medidor-nombre"
          type="text"
          placeholder="NOMBRE"
          autoComplete="off"
          value={editor.nombre}
          onChange={(e) => editor.setNombre(e.target.value)}
          style={{ fontSize: FONT_SIZE.MEDIDOR_NOMBRE, backgroundColor: COLOR.FONDO_TEXTO }}
        />
        {unidad !== undefined && alElegirUnidad && <Unidades unidad={unidad} alElegir={alElegirUnidad} />}
        {children}
      </div>
      {editor.listo && <BotonInferior onClick={editor.guardar}>GUARDAR</BotonInferior>}
    </>
  );
}

const UNIDADES = [
  { valor: 1, texto: 'UNIDADES DECIMALES', icono: 'ico_medidorUnidadDecimal' },
  { valor: 2, texto: 'UNIDADES DE TIEMPO', icono: 'ico_medidorUnidadTiempo' },
] as const;

/** The two unit buttons; the current unit's button shows the chosen look from the first paint. */
function Unidades({ unidad, alElegir }: { unidad: number; alElegir: (unidad: 1 | 2) => void }) {
  return (
    <>
      <p
        className="medidor-leyenda texto-gris"
        style={{ fontSize: FONT_SIZE.CONTENT, color: COLOR.GRIS_CLARO }}
      >
        UNIDADES DE MEDIDA PARA LOS DATOS NUMÉRICOS
      </p>
      <div className="medidor-unidades">
        {UNIDADES.map((u) => {
          const elegida = unidad === u.valor;
          const estado = elegida ? 'on' : 'off';
          return (
            <button
              key={u.valor}
              type="button"
              aria-pressed={elegida}
              className={elegida ? undefined : 'texto-gris'}
              onClick={() => alElegir(u.valor)}
              style={{
                backgroundImage: `url(images/fondoBot_${estado}.webp)`,
                color: elegida ? COLOR.VERDE : COLOR.GRIS_CLARO,
                fontFamily: FONT_BOTON,
              }}
            >
              <img src={`images/${u.icono}_${estado}.webp`} alt="" width={22} height={22} />
              <span>{u.texto}</span>
            </button>
          );
        })}
      </div>
    </>
  );
}

/** A value row: its label, the value right-aligned, an arrow; a tap opens the value screen. */
export function FilaValor({
  etiqueta,
  valor,
  onClick,
}: {
  etiqueta: string;
  valor: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className="medidor-fila" onClick={onClick}>
      <span
        className="medidor-fila-etiqueta"
        style={{ fontFamily: FONT_BOTON, fontSize: FONT_SIZE.MEDIDOR_LABEL }}
      >
        {etiqueta}
      </span>
      <span
        className="medidor-fila-valor"
        style={{ color: COLOR.VERDE, fontSize: FONT_SIZE.MEDIDOR_VALOR_LABEL }}
      >
        {valor}
      </span>
      <img src="images/ico_flechaListado.webp" alt="" width={12} height={18} />
    </button>
  );
}

/** The information text of the meters without values; on iPhone inside a thin grey border. */
export function TextoInformativo({ children }: { children: string }) {
  return (
    <p
      className={`medidor-info ${ES_IPHONE ? 'con-borde' : ''}`}
      style={{ fontSize: FONT_SIZE.MEDIDOR_LABEL }}
    >
      {children}
    </p>
  );
}
