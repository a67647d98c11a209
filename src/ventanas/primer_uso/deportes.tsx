import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { estado } from '../../comun/estado';
import { BarHidden, Densidad, ES_IPHONE, movimientoReducido, SCREEN_WIDTH } from '../../comun/plataforma';
import { ALTO } from '../../comun/presentacion';
import { consultarDeportesUsuario, consultarTrackerActivo, esFlagCero } from '../../db/consultas';
import { useAccion } from '../../ui/accion';
import { alerta } from '../../ui/alerta';
import { CabeceraLogo } from '../../ui/Cabecera';
import { useConsulta } from '../../ui/consulta';
import { useProtegido, useVentana } from '../../ui/contexto';
import { Franja, Leyenda } from '../../ui/franjas';
import { type FilaLista, Lista } from '../../ui/lista';
import { BotonListo } from '../../ui/listo';
import type { NombreVentana } from '../../ui/navegacion';
import { crearVentana, type OpcionesVentana } from '../../ui/navegacion';
import { type Deporte, leerDeportes } from './consultasDeportes';

// The sports selection: every sport of the catalogue, the chosen ones ticked. A tap opens the
// sport's meter list editor (which records the sport as chosen); Done leaves once one is chosen.

const TOPE_LISTA = 260;
/** Where the iPhone screen comes to rest once the list stops, so that the list fills the view. */
const REPOSO_IPHONE = 215;
const ALTO_LISTA_IPHONE = 370;

/** The screen Done leads to: back to the events list, the personal tracker, or the menu. */
async function siguientePantalla(): Promise<[NombreVentana, string] | undefined> {
  const elegidos = await consultarDeportesUsuario();
  const personal = await consultarTrackerActivo('tracker_personal');
  if (elegidos.length === 0) return undefined;
  if (estado.EVENTOS === 1) return ['listadoEventos', 'Listado Eventos'];
  if (!esFlagCero(personal)) return ['tracker_personal', 'Tracker personal'];
  return ['menu', 'menu'];
}

/** LISTO: on to the next screen once a sport is chosen, else the request to choose one. */
function useListo(): () => void {
  const { abrir } = useVentana();
  const accion = useAccion();
  return useProtegido(() =>
    accion('elegir la pantalla siguiente', async () => {
      const siguiente = await siguientePantalla();
      if (!siguiente) {
        await alerta('', 'POR FAVOR SELECCIONE UN DEPORTE PARA PODER COMENZAR');
        return;
      }
      const [nombre, titulo] = siguiente;
      const opciones: OpcionesVentana = { titulo, barColor: '#333', barHidden: BarHidden };
      abrir(crearVentana(nombre, opciones), estado.REGISTRO_INICIAL === 1 ? 'en-su-lugar' : 'encima');
    }),
  );
}

/** The list's height; on iPhone it grows on a tall screen so that, at rest, it still fills the view. */
function useAltoLista(vista: RefObject<HTMLDivElement | null>): number {
  const [altoVista, setAltoVista] = useState(0);
  useLayoutEffect(() => {
    if (vista.current) setAltoVista(vista.current.clientHeight);
  }, [vista]);
  if (ES_IPHONE) return Math.max(ALTO_LISTA_IPHONE, altoVista - (TOPE_LISTA - REPOSO_IPHONE));
  return Densidad ? 280 : 150;
}

/** A chosen sport is ticked; the others show an empty tick when updating, an arrow otherwise. */
const filasDeportes = (
  deportes: Deporte[],
  actualizacion: boolean,
  elegir: (d: Deporte) => void,
): FilaLista[] =>
  deportes.map((d) => ({
    clave: String(d.id),
    titulo: d.nombre.toUpperCase(),
    derecha: d.elegido
      ? 'images/ico_check.webp'
      : actualizacion
        ? 'images/ico_checkdeseleccionado.webp'
        : 'images/ico_flechaListado.webp',
    descripcion: d.elegido ? 'ELEGIDO' : undefined,
    alTocar: () => elegir(d),
  }));

export default function Deportes() {
  const { ventana, params, abrir } = useVentana<'deportes'>();
  const actualizacion = params.actualizacion === 1;
  const enBarra = ES_IPHONE && !ventana.barHidden;
  const arriba = ES_IPHONE ? 0 : 40;
  const vista = useRef<HTMLDivElement>(null);
  const altoLista = useAltoLista(vista);
  const listo = useListo();

  // Set once the screen is drawn, before it is revealed: from now on the meter list editor's LISTO
  // leads back here.
  useEffect(() => {
    estado.ACTIVAR_LISTO = 0;
  }, []);

  const lectura = useConsulta('leer los deportes', leerDeportes);
  // A list that could not be read shows empty; LISTO still answers.
  const deportes: Deporte[] | undefined = lectura.fase === 'fallida' ? [] : lectura.datos;

  const elegir = useProtegido((d: Deporte) => {
    const editor = crearVentana('medidores_editar', {
      titulo: d.nombre,
      barColor: '#333',
      barHidden: BarHidden,
      params: { nueva_actividad: true, activarListo: 0, id_actividad: d.id },
    });
    abrir(editor, 'en-su-lugar');
  });

  const reposar = useCallback(() => {
    vista.current?.scrollTo({ top: REPOSO_IPHONE, behavior: movimientoReducido() ? 'auto' : 'smooth' });
  }, []);

  const conListo = !actualizacion;
  return (
    <div className={`primer-uso deportes ${ES_IPHONE ? 'desplazable' : ''}`} ref={vista}>
      {!ES_IPHONE && (
        <CabeceraLogo>{conListo && <BotonListo enBarra={false} onClick={listo} />}</CabeceraLogo>
      )}
      {enBarra && conListo && <BotonListo enBarra onClick={listo} />}
      <div className="deportes-contenido" style={{ height: arriba + TOPE_LISTA + altoLista }}>
        <img
          className="graf-deportes"
          src="images/graf_deportes.webp"
          alt=""
          style={{ top: arriba + 20, left: (SCREEN_WIDTH - 317) / 2 }}
        />
        <Franja arriba={arriba}>SELECCIONA TUS DEPORTES</Franja>
        <Leyenda arriba={arriba + 220} margen={40}>
          SELECCIONA EN NUESTRA LISTA LA ACTIVIDAD QUE VAS A REALIZAR
        </Leyenda>
        {deportes && (
          <Lista
            etiqueta="DEPORTES"
            className="lista-deportes aparece"
            estilo="FILA_DEPORTES"
            altoFila={ALTO.LISTADO}
            desplazable
            secciones={[
              {
                clave: 'deportes',
                etiqueta: 'DEPORTES',
                filas: filasDeportes(deportes, actualizacion, elegir),
              },
            ]}
            style={{ top: arriba + TOPE_LISTA, left: 10, width: SCREEN_WIDTH - 20, height: altoLista }}
            alDetenerse={ES_IPHONE ? reposar : undefined}
          />
        )}
      </div>
    </div>
  );
}
