/*
 * Lets the user type one meter value and turns closing the window into the save. The window's
 * parameters are copied into state on first render, and the meter kind picks the wording and the
 * keypad. Each keystroke goes to a ref as well as to state, because the close callback reads the
 * ref. That callback hands the text to `guardarValor`, then publishes the new row's id in the
 * shared `estado` and in the "regresarAccion" message.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { COLOR } from '../../comun/colores';
import { estado } from '../../comun/estado';
import { dispararMensaje } from '../../comun/mensajes';
import { ES_IPHONE } from '../../comun/plataforma';
import { FONT, FONT_SIZE } from '../../comun/presentacion';
import type { TipoMedidor } from '../../db/medidores';
import { useAccion } from '../../ui/accion';
import { alerta } from '../../ui/alerta';
import { ALTO_CABECERA, CabeceraTitulo } from '../../ui/Cabecera';
import { useAlCerrar, useVentana } from '../../ui/contexto';
import { BarraDeporte } from '../../ui/PiezasActividad';
import { guardarValor } from './registroActividad';

// The value one meter reached in a finished training. No save button: closing the screen stores
// the text as typed, unless it is blank, tells the end-of-training screen that led here which row
// it stored, and says so. A failed store is told instead, and no row is reported.

const TEXTO_GUARDADO = 'El medidor se guardó correctamente';

/**
 * The three kinds that hold a number share this prompt, hint and decimal keypad; they differ just
 * in their kind line.
 */
const NUMERICO = {
  prompt: 'INGRESA EL DATO QUE HAS OBTENIDO EN ESTE ENTRENAMIENTO',
  pista: '_VALOR ALCANZADO',
  numerico: true,
};
const POR_TIPO: Record<TipoMedidor, { linea: string; prompt: string; pista: string; numerico: boolean }> = {
  objetivo: { linea: 'MEDIDOR DE OBJETIVO', ...NUMERICO },
  rango: { linea: 'MEDIDOR DE RANGO', ...NUMERICO },
  registro: { linea: 'MEDIDOR DE REGISTRO', ...NUMERICO },
  logro: {
    linea: 'MEDIDOR DE LOGROS',
    prompt: 'ANOTA AQUÍ TU LOGRO DE HOY A SER REGISTRADO',
    pista: '_LOGRO REALIZADO',
    numerico: false,
  },
};

export default function IngresoDatos() {
  const { ventana, params } = useVentana<'ingresoDatos'>();
  const accion = useAccion();
  // The initialiser runs once, on the first render, so the row is stored with the meter, date and
  // times the screen opened with, even if the parameters change afterwards. A missing `fin`
  // becomes 0.
  const [datos] = useState(() => ({
    idmedidor: params.id_medidor,
    tipo: params.tipoMedidor,
    titulo: params.titulo,
    actividad: params.actividad,
    sesion: {
      idusuarioactividad: params.idusuarioactividad,
      fecha: params.fecha,
      horaIni: params.horaInicio,
      horaFin: params.horaFin,
    },
    fin: params.fin ?? 0,
  }));
  // The cast checks nothing: a kind with no entry here falls back to the numeric wording with an
  // empty kind line, while the row still stores the kind word as received.
  const tipo = POR_TIPO[datos.tipo as TipoMedidor] ?? { ...NUMERICO, linea: '' };
  const idCampo = useId();
  const [texto, setTexto] = useState('');
  // Lets the close callback read the newest text whichever render's closure it runs from.
  const actual = useRef(texto);
  const campo = useRef<HTMLInputElement>(null);

  useEffect(() => {
    campo.current?.focus({ preventScroll: true });
  }, []);

  useAlCerrar(() => {
    const valor = actual.current;
    // Trimming serves this test alone: "   " stores nothing, while " 12 " is passed on with its
    // spaces.
    if (valor.trim() === '') return;
    // The runner tells a failed store itself, also after the screen has gone.
    accion('guardar el valor del medidor', async () => {
      // The lines below need the new row's id, so they wait for the insert; a rejection here skips
      // them all.
      const id = await guardarValor(datos.sesion, { idmedidor: datos.idmedidor, tipo: datos.tipo, valor });
      // Set before the message goes out, so whoever handles it already finds the new id in the
      // shared state.
      estado.IDUSUARIOACCIONACTIVIDAD = id;
      dispararMensaje('regresarAccion', { idusuarioaccionactividad: id, fin: datos.fin });
      await alerta('', TEXTO_GUARDADO);
    });
  });

  // The same flag draws the header and sets the top offset of the content, so the two must stay in
  // step or the header would cover the first lines.
  const conCabecera = !ES_IPHONE || ventana.barHidden;
  return (
    <>
      {conCabecera && <CabeceraTitulo titulo={datos.titulo} />}
      <div className="entrenamiento" style={{ top: conCabecera ? ALTO_CABECERA : 0, bottom: 0 }}>
        <h2 className="ingreso-titulo" style={{ fontSize: FONT_SIZE.TITULO }}>
          {datos.titulo}
        </h2>
        <p className="ingreso-tipo" style={{ fontSize: FONT_SIZE.MEDIDOR_TIPO, color: COLOR.VERDE }}>
          {tipo.linea}
        </p>
        <BarraDeporte actividad={datos.actividad} />
        <label className="ingreso-prompt" htmlFor={idCampo} style={{ fontSize: FONT_SIZE.MEDIDOR_LABEL }}>
          {tipo.prompt}
        </label>
        <input
          id={idCampo}
          ref={campo}
          className="ingreso-campo"
          type="text"
          inputMode={tipo.numerico ? 'decimal' : 'text'}
          autoComplete="off"
          placeholder={tipo.pista}
          value={texto}
          onChange={(e) => {
            // Written in the event itself, ahead of the re-render, so closing right after a
            // keystroke still stores that character.
            actual.current = e.target.value;
            setTexto(e.target.value);
          }}
          style={{ fontFamily: FONT.DIN, fontSize: FONT_SIZE.ANADIR, backgroundColor: COLOR.FONDO_TEXTO }}
        />
      </div>
    </>
  );
}
