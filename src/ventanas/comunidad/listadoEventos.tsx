import { useEffect, useMemo, useRef, useState } from 'react';
import { estado } from '../../comun/estado';
import { BarHidden, Densidad, ES_IPHONE } from '../../comun/plataforma';
import { ALTO, FONT_SIZE } from '../../comun/presentacion';
import { ERROR_CONEXION } from '../../comun/red';
import { type EventoRemoto, eventos as pedirEventos } from '../../services/servicio';
import { useAccion } from '../../ui/accion';
import { alerta } from '../../ui/alerta';
import { CabeceraLogo } from '../../ui/Cabecera';
import { useVentana } from '../../ui/contexto';
import { Franja } from '../../ui/franjas';
import { Indicador } from '../../ui/indicador';
import { crearVentana } from '../../ui/navegacion';
import { MARCA_LISTA, trasCuadro } from '../../ui/pintado';
import { VolverAlMenu } from '../../ui/VolverAlMenu';
import { BotonesOrden } from './BotonesOrden';
import {
  categoria,
  type DeporteUsuario,
  leerDeportesUsuario,
  type Orden,
  seccionesEventos,
} from './eventosListados';
import { type FilaSeccion, ListaSecciones } from './ListaSecciones';
import './comunidad.css';

// The events tracker: the events the service publishes for the user's sports, by initial or by
// sport. The events are asked for on every opening; the two orders rebuild from what was loaded.

const ALTO_FRANJA = 53;
const ALTO_BOTONES = 44;
const TEXTO_VACIO =
  'NO SE ENCONTRÓ NINGÚN EVENTO PARA LOS DEPORTES QUE PRACTICAS, INTÉNTALO MAS TARDE O AÑADE EL DEPORTE QUE TE INTERESE.';

type Carga =
  | { fase: 'cargando' }
  | { fase: 'ilegible' }
  | { fase: 'cargada'; eventos: EventoRemoto[]; deportes: DeporteUsuario[] };

export default function ListadoEventos() {
  const { ventana, abrir } = useVentana();
  const accion = useAccion();
  const enBarra = ES_IPHONE && !ventana.barHidden;
  const arriba = enBarra ? 0 : 40;
  const [carga, setCarga] = useState<Carga>({ fase: 'cargando' });
  const [orden, setOrden] = useState<Orden>('az');
  const [saliendo, setSaliendo] = useState(false);

  // The sports selection returns here only when this list sent the user.
  useEffect(() => {
    estado.EVENTOS = 0;
  }, []);

  useEffect(() => {
    void (async () => {
      const r = await pedirEventos();
      if (ventana.cerrada) return;
      // A transport failure says nothing: the indicator goes on turning over an empty list.
      if (!r.ok) {
        if (r.fallo !== 'ilegible') return;
        setCarga({ fase: 'ilegible' });
        await alerta('', ERROR_CONEXION);
        return;
      }
      const deportes = await accion('leer tus deportes', leerDeportesUsuario);
      if (!ventana.cerrada) setCarga({ fase: 'cargada', eventos: r.eventos, deportes: deportes ?? [] });
    })();
  }, [accion, ventana]);

  const secciones = useMemo(() => {
    if (carga.fase !== 'cargada') return [];
    const abrirDetalle = (e: EventoRemoto, deportes: DeporteUsuario[]) =>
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
    return seccionesEventos(carga.eventos, carga.deportes, orden).map((s) => ({
      titulo: s.titulo,
      filas: s.filas.map(
        (e): FilaSeccion => ({
          titulo: e.nombre.toLocaleUpperCase('es'),
          alTocar: () => abrirDetalle(e, carga.deportes),
        }),
      ),
    }));
  }, [carga, orden, abrir]);

  // Each build on screen leaves a mark, which the benchmark reads.
  useEffect(() => {
    if (carga.fase !== 'cargada' || !secciones) return;
    let vigente = true;
    void trasCuadro().then(() => vigente && performance.mark(MARCA_LISTA + ventana.nombre));
    return () => {
      vigente = false;
    };
  }, [carga, secciones, ventana]);

  const salida = useRef(false);
  const anadirActividad = () => {
    if (salida.current) return;
    salida.current = true;
    estado.EVENTOS = 1;
    setSaliendo(true);
    // The sports selection returns to a new list once a sport is added.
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

  const tope = arriba + ALTO_FRANJA + ALTO_BOTONES;
  const vacia = carga.fase === 'cargada' && secciones.length === 0;
  return (
    <div className="comunidad">
      {enBarra ? <VolverAlMenu /> : <CabeceraLogo />}
      <Franja arriba={arriba}>TRACKER DE EVENTOS</Franja>
      <BotonesOrden orden={orden} alCambiar={setOrden} arriba={arriba + ALTO_FRANJA + 4} />
      {carga.fase === 'cargando' && <Indicador style={{ top: tope + 30 }} />}
      {vacia && (
        <div className={`eventos-vacio aparece ${saliendo ? 'saliendo' : ''}`} style={{ top: tope + 20 }}>
          <p style={{ fontSize: FONT_SIZE.CONTENT + 2 }}>{TEXTO_VACIO}</p>
          <button type="button" onClick={anadirActividad}>
            AÑADIR ACTIVIDAD
          </button>
        </div>
      )}
      {carga.fase === 'cargada' && !vacia && (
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
