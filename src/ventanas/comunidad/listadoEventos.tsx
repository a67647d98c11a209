import { useEffect, useMemo, useRef, useState } from 'react';
import { estado } from '../../comun/estado';
import { BarHidden, Densidad, ES_IPHONE } from '../../comun/plataforma';
import { ALTO, FONT_SIZE } from '../../comun/presentacion';
import { ERROR_CONEXION } from '../../comun/red';
import type { EventoRemoto } from '../../services/servicio';
import { alerta } from '../../ui/alerta';
import { CabeceraLogo } from '../../ui/Cabecera';
import { useConsulta } from '../../ui/consulta';
import { useVentana } from '../../ui/contexto';
import { Franja } from '../../ui/franjas';
import { Indicador } from '../../ui/indicador';
import { crearVentana } from '../../ui/navegacion';
import { MARCA_LISTA, trasCuadro } from '../../ui/pintado';
import { VolverAlMenu } from '../../ui/VolverAlMenu';
import { BotonesOrden } from './BotonesOrden';
import { cargarEventos } from './cargaEventos';
import type { DeporteUsuario } from './consultas';
import { categoria, type Orden, seccionesEventos } from './eventosListados';
import { type FilaSeccion, ListaSecciones } from './ListaSecciones';
import type { Seccion } from './secciones';
import './comunidad.css';

// The events tracker: the events the service publishes for the user's sports, by initial or by
// sport. The events are asked for on every opening; the two orders rebuild from what was loaded.

const ALTO_FRANJA = 53;
const ALTO_BOTONES = 44;
const TEXTO_VACIO =
  'NO SE ENCONTRÓ NINGÚN EVENTO PARA LOS DEPORTES QUE PRACTICAS, INTÉNTALO MAS TARDE O AÑADE EL DEPORTE QUE TE INTERESE.';

interface Listado {
  eventos: EventoRemoto[];
  deportes: DeporteUsuario[];
}
/** Without the user's sports no event is listed: the empty state shows. */
const SIN_DEPORTES: Listado = { eventos: [], deportes: [] };

export default function ListadoEventos() {
  const { ventana } = useVentana();
  const enBarra = ES_IPHONE && !ventana.barHidden;
  const arriba = enBarra ? 0 : 40;
  const { fase, datos } = useConsulta('leer tus deportes', cargarEventos);
  const [orden, setOrden] = useState<Orden>('az');

  // The sports selection returns here only when this list sent the user.
  useEffect(() => {
    estado.EVENTOS = 0;
  }, []);

  useEffect(() => {
    if (datos?.fase === 'ilegible') void alerta('', ERROR_CONEXION);
  }, [datos]);

  const listado = fase === 'fallida' ? SIN_DEPORTES : datos?.fase === 'cargada' ? datos : undefined;
  const secciones = useSeccionesEventos(listado, orden);

  const tope = arriba + ALTO_FRANJA + ALTO_BOTONES;
  const girando = fase === 'cargando' || datos?.fase === 'sin-red';
  return (
    <div className="comunidad">
      {enBarra ? <VolverAlMenu /> : <CabeceraLogo />}
      <Franja arriba={arriba}>TRACKER DE EVENTOS</Franja>
      <BotonesOrden orden={orden} alCambiar={setOrden} arriba={arriba + ALTO_FRANJA + 4} />
      {girando && <Indicador style={{ top: tope + 30 }} />}
      {secciones?.length === 0 && <SinEventos arriba={tope + 20} />}
      {secciones && secciones.length > 0 && (
        <ListaSecciones
          etiqueta="EVENTOS"
          className={`aparece ${enBarra ? '' : 'en-caja'}`}
          secciones={secciones}
          altoFila={ALTO.LISTADO}
          altoCabecera={26}
          cabecerasFijas={ES_IPHONE}
          style={enBarra ? { top: tope, bottom: 0 } : { top: tope, height: Densidad ? 480 : 300 }}
        />
      )}
    </div>
  );
}

/**
 * The list's sections in `orden`, each row opening its event's detail; undefined until the events
 * and the user's sports are in. Each build on screen leaves a mark, which the benchmark reads.
 */
function useSeccionesEventos(listado: Listado | undefined, orden: Orden): Seccion<FilaSeccion>[] | undefined {
  const { ventana, abrir } = useVentana();
  const secciones = useMemo(() => {
    if (!listado) return undefined;
    const { eventos, deportes } = listado;
    const abrirDetalle = (e: EventoRemoto) =>
      abrir(
        crearVentana('detalleEvento', {
          titulo: 'EVENTOS',
          barColor: '#333',
          barHidden: BarHidden,
          params: {
            idEvento: e.idevento,
            idUsuario: 1,
            idactividad: e.idactividad,
            nombre: e.nombre,
            icono: e.logo,
            descripcion: e.descripcion,
            categoria: categoria(e, deportes),
            fecha: e.fecha,
            imagen: e.imagen,
            tip1: e.tip,
            tip2: e.tip2,
          },
        }),
      );
    return seccionesEventos(eventos, deportes, orden).map((s) => ({
      titulo: s.titulo,
      filas: s.filas.map(
        (e): FilaSeccion => ({ titulo: e.nombre.toLocaleUpperCase('es'), alTocar: () => abrirDetalle(e) }),
      ),
    }));
  }, [listado, orden, abrir]);

  useEffect(() => {
    if (!secciones) return;
    let vigente = true;
    void trasCuadro().then(() => vigente && performance.mark(MARCA_LISTA + ventana.nombre));
    return () => {
      vigente = false;
    };
  }, [secciones, ventana]);
  return secciones;
}

/** The empty state: its button sends the user to the sports selection, which returns to a new list. */
function SinEventos({ arriba }: { arriba: number }) {
  const { abrir } = useVentana();
  const [saliendo, setSaliendo] = useState(false);
  const salida = useRef(false);
  const anadirActividad = () => {
    if (salida.current) return;
    salida.current = true;
    estado.EVENTOS = 1;
    setSaliendo(true);
    // The text and the button fade out first.
    setTimeout(
      () =>
        abrir(
          crearVentana('deportes', {
            titulo: 'DEPORTES',
            barColor: '#333',
            barHidden: BarHidden,
            params: { actualizacion: 1 },
          }),
          'en-su-lugar',
        ),
      250,
    );
  };
  return (
    <div className={`eventos-vacio aparece ${saliendo ? 'saliendo' : ''}`} style={{ top: arriba }}>
      <p style={{ fontSize: FONT_SIZE.CONTENT + 2 }}>{TEXTO_VACIO}</p>
      <button type="button" onClick={anadirActividad}>
        AÑADIR ACTIVIDAD
      </button>
    </div>
  );
}
