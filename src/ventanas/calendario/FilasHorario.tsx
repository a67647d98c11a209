import { useId } from 'react';
import { FONT_SIZE } from '../../comun/presentacion';
import { BotonFila } from '../../ui/botones';
import type { Horario, Selector } from './useHorario';

// The editor's five schedule rows (caption at the left, current text at the right, an arrow), the
// place field and the notes area. On the create screen a tap anywhere on a row opens its picker;
// on the change screen only the row's arrow does, and the arrow is named by its row.

const CLASES_FILA = { boton: 'editor-fila-boton', caption: 'editor-caption', valor: 'editor-valor' };

export function FilasHorario({
  horario,
  captionDias,
  soloFlecha,
  alAbrir,
}: {
  horario: Horario;
  captionDias: string;
  soloFlecha: boolean;
  alAbrir: (s: Selector) => void;
}) {
  const filas: [Selector, string, string][] = [
    ['inicio', 'EMPIEZA', horario.textoInicio],
    ['fin', 'TERMINA', horario.textoFin],
    ['dias', captionDias, horario.dias],
    ['frecuencia', 'REPETIR', horario.frecuencia],
    ['alarma', 'ALERTA', horario.alarma],
  ];
  return (
    <ul className="editor-filas">
      {filas.map(([selector, caption, texto]) =>
        soloFlecha ? (
          <li key={selector} className="editor-fila">
            <span className="editor-caption">{caption}</span>
            <span className="editor-valor" data-fila={caption}>
              {texto}
            </span>
            <button
              type="button"
              className="editor-flecha"
              aria-label={caption}
              aria-description={texto}
              onClick={() => alAbrir(selector)}
            >
              <img src="images/ico_flechaListado.webp" alt="" />
            </button>
          </li>
        ) : (
          <li key={selector} className="editor-fila">
            <BotonFila
              clases={CLASES_FILA}
              etiqueta={caption}
              texto={texto}
              marca={{ 'data-fila': caption }}
              alTocar={() => alAbrir(selector)}
            />
          </li>
        ),
      )}
    </ul>
  );
}

const PISTA_LUGAR = 'NOMBRE DEL LUGAR CON CALLE Y NÚMEROS';

/**
 * The place caption and its field. The place is one line of text, yet its box wraps and grows with
 * the text and the hint, so that a larger text size cuts neither: an area that takes no line break,
 * over a hidden copy of its text that gives the box its height.
 */
export function CampoLugar({ valor, alCambiar }: { valor: string; alCambiar: (v: string) => void }) {
  const id = useId();
  return (
    <>
      <label className="editor-indicacion" htmlFor={id} style={{ fontSize: FONT_SIZE.CONTENT }}>
        INGRESA EL NOMBRE DEL LUGAR DONDE VAS A ENTRENAR{' '}
      </label>
      <div className="editor-lugar-caja" data-texto={valor || PISTA_LUGAR}>
        <textarea
          id={id}
          className="editor-lugar"
          rows={1}
          autoComplete="off"
          aria-multiline="false"
          placeholder={PISTA_LUGAR}
          value={valor}
          onKeyDown={(e) => {
            if (e.key === 'Enter') e.preventDefault();
          }}
          // A pasted line break joins its lines with a space.
          onChange={(e) => alCambiar(e.target.value.replace(/[\r\n]+/g, ' '))}
        />
      </div>
    </>
  );
}

export function CampoNotas({ valor, alCambiar }: { valor: string; alCambiar: (v: string) => void }) {
  return (
    <textarea
      className="editor-notas"
      aria-label="NOTAS"
      placeholder="INGRESAR NOTAS_"
      value={valor}
      onChange={(e) => alCambiar(e.target.value)}
    />
  );
}
