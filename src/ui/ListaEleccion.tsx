import { useRef, useState } from 'react';
import { ES_IPHONE } from '../comun/plataforma';
import { ALTO, FONT_SIZE } from '../comun/presentacion';
import { ALTO_CABECERA } from './Cabecera';
import { useAlCerrar, useVentana } from './contexto';
import { CabeceraListo } from './franjas';
import './lista.css';

// The list pickers (frequency, alarm, weekdays): rows of 50 with the value at the left and its mark
// at the right (on iPhone the check pictures, on Android the platform's tick). Each row is a toggle
// button named by its text, so its mark reaches assistive technology as its pressed state.

export interface OpcionLista {
  valor: string;
  texto: string;
}

export function ListaEleccion({
  tituloAndroid,
  opciones,
  marcadas,
  alTocar,
}: {
  tituloAndroid: string;
  opciones: readonly OpcionLista[];
  marcadas: ReadonlySet<string>;
  alTocar: (valor: string) => void;
}) {
  const { ventana, cerrar } = useVentana();
  const conCabecera = !ES_IPHONE || ventana.barHidden;
  return (
    <>
      <CabeceraListo enBarra={!conCabecera} titulo={tituloAndroid} alListo={() => cerrar()} />
      <ul className="lista-eleccion" style={{ top: conCabecera ? ALTO_CABECERA : 0 }}>
        {opciones.map(({ valor, texto }) => {
          const marcada = marcadas.has(valor);
          return (
            <li key={valor} style={{ height: ALTO.LISTADO }}>
              <button
                type="button"
                aria-pressed={marcada}
                onClick={() => alTocar(valor)}
                style={{ fontSize: FONT_SIZE.LISTADO }}
              >
                <span>{texto}</span>
                {ES_IPHONE ? (
                  <img
                    src={
                      marcada ? 'images/ico_checkseleccionado.webp' : 'images/ico_checkdeseleccionado.webp'
                    }
                    alt=""
                  />
                ) : (
                  marcada && <img src="images/ico_check.webp" alt="" />
                )}
              </button>
            </li>
          );
        })}
      </ul>
    </>
  );
}

const NINGUNA = 'NINGUNA';

/**
 * A single-choice list: the row equal to the value it opens with is marked; a tap on another row
 * marks that one alone, a tap on the marked row moves the mark to "NINGUNA". When the screen closes,
 * `alCerrar` gets the marked row, or "NINGUNA" when none is.
 */
export function EleccionUnica<T extends string>({
  tituloAndroid,
  opciones,
  inicial,
  alCerrar,
}: {
  tituloAndroid: string;
  opciones: readonly T[];
  inicial: string;
  alCerrar: (valor: T | typeof NINGUNA) => void;
}) {
  const [marcada, setMarcada] = useState<T | undefined>(() => opciones.find((o) => o === inicial));
  const actual = useRef(marcada);
  actual.current = marcada;
  useAlCerrar(() => alCerrar(actual.current ?? NINGUNA));
  return (
    <ListaEleccion
      tituloAndroid={tituloAndroid}
      opciones={opciones.map((o) => ({ valor: o, texto: o }))}
      marcadas={new Set(marcada ? [marcada] : [])}
      alTocar={(valor) => setMarcada(valor === marcada ? opciones.find((o) => o === NINGUNA) : (valor as T))}
    />
  );
}
