import { type RefObject, useEffect, useRef, useState } from 'react';
import { COLOR } from '../../comun/colores';
import { estado } from '../../comun/estado';
import { BarHidden, ES_IPHONE, SCREEN_WIDTH } from '../../comun/plataforma';
import { FONT_SIZE } from '../../comun/presentacion';
import { cargarImagenWeb } from '../../comun/red';
import { direccionImagenPerfil, redSocial } from '../../services/redSocial';
import { useAccion } from '../../ui/accion';
import { alerta } from '../../ui/alerta';
import { CabeceraLogo } from '../../ui/Cabecera';
import { useConsulta } from '../../ui/consulta';
import { useProtegido, useVentana } from '../../ui/contexto';
import { BarraAnadirBorrar, Franja } from '../../ui/franjas';
import { type FilaLista, Lista } from '../../ui/lista';
import { crearVentana } from '../../ui/navegacion';
import {
  actividadDeEntrada,
  type EntradaTracker,
  eliminarEntrada,
  leerTracker,
  type PerfilTracker,
} from './entradasTracker';
import './tracker_personal.css';

// The personal tracker: the profile, the ways to the medals, to changing the profile and to
// adding a sport, and the user's sports and copied events, each leading to its results. The list
// is built once, when the screen opens; coming back to it from a screen it pushed rereads nothing.

const ALTO_FILA = 62;
const TOPE_LISTA = 330;
const SIN_PERFIL: PerfilTracker = { idSocial: '', nombre: '', apellido: '', edad: '', genero: '' };
const FOTO_DEFECTO = 'images/graf_defaultPerfil.webp';

/** The MIS DATOS row under ACHIEVEMENTS, and everything below moved down by it. */
const ALTO_MIS_DATOS = 61;

/** 461 units, and 62 more for every entry after the first. */
const altoContenido = (entradas: number) => 400 + ALTO_MIS_DATOS + ALTO_FILA * Math.max(0, entradas - 1);

/** The social picture of the stored id, the default one without; asked for once the id is read. */
function useFotoPerfil(idSocial: string | undefined) {
  const accion = useAccion();
  const marco = useRef<HTMLDivElement>(null);
  const foto = useRef<HTMLImageElement>(null);
  useEffect(() => {
    if (idSocial === undefined) return;
    const direccion = idSocial && idSocial !== '0' ? direccionImagenPerfil(idSocial) : FOTO_DEFECTO;
    accion('cargar tu foto de perfil', () =>
      cargarImagenWeb(direccion, undefined, FOTO_DEFECTO, marco.current, foto.current),
    );
  }, [accion, idSocial]);
  return { marco, foto };
}

function TarjetaPerfil({
  perfil,
  arriba,
  imagen,
}: {
  perfil: PerfilTracker;
  arriba: number;
  imagen: { marco: RefObject<HTMLDivElement | null>; foto: RefObject<HTMLImageElement | null> };
}) {
  return (
    <div
      className="tracker-perfil"
      style={{ top: arriba + 53, backgroundColor: COLOR.FONDO_TEXTO, borderColor: COLOR.BORDE_BOTON_HEADER }}
    >
      <div ref={imagen.marco} className="tracker-foto">
        <img ref={imagen.foto} alt="FOTO DE PERFIL" width={82} height={82} style={{ opacity: 0 }} />
      </div>
      <div className="tracker-datos">
        <p className="tracker-nombre" style={{ fontSize: FONT_SIZE.PERFIL_NOMBRE }}>
          {perfil.nombre.toLocaleUpperCase('es')}
        </p>
        <p className="tracker-nombre" style={{ fontSize: FONT_SIZE.PERFIL_NOMBRE, color: COLOR.VERDE }}>
          {perfil.apellido.toLocaleUpperCase('es')}
        </p>
        <p className="tracker-dato">
          EDAD: <span>{`${perfil.edad} AÑOS`}</span>
        </p>
        <p className="tracker-dato">
          GÉNERO: <span>{perfil.genero}</span>
        </p>
      </div>
    </div>
  );
}

/** The screens the tracker's buttons lead to. */
function useCaminosTracker() {
  const { abrir } = useVentana();
  return {
    medallas: () => {
      if (redSocial().conectado()) {
        abrir(
          crearVentana('achievements', { titulo: 'ACHIEVEMENTS', barColor: '#333', barHidden: BarHidden }),
        );
        return;
      }
      abrir(
        crearVentana('facebook_error', {
          titulo: 'ERROR FACEBOOK',
          barColor: '#333',
          barHidden: true,
          params: { medallas: 1 },
        }),
        'modal',
      );
    },
    modificarPerfil: () =>
      abrir(
        crearVentana('autenticacion', {
          titulo: 'AUTENTICACION',
          barColor: '#333',
          barHidden: BarHidden,
          params: { actualizacion: 1, tp: 1 },
        }),
        'en-su-lugar',
      ),
    misDatos: () =>
      abrir(crearVentana('mis_datos', { titulo: 'MIS DATOS', barColor: '#333', barHidden: BarHidden })),
    anadirActividad: () =>
      abrir(
        crearVentana('deportes', {
          titulo: 'ACTIVIDADES',
          barColor: '#333',
          barHidden: BarHidden,
          params: { actualizacion: 1 },
        }),
        'en-su-lugar',
      ),
  };
}

/**
 * The sports and events; a tap opens the entry's results, or in delete mode deletes it (on Android
 * after asking; iPhone through the row's own control only). `trasBorrar` runs after a deletion.
 */
/** A row with its icon that opens another screen (the medals, the user's data). */
function FilaCamino({
  arriba,
  icono,
  texto,
  alTocar,
}: {
  arriba: number;
  icono: string;
  texto: string;
  alTocar: () => void;
}) {
  return (
    <button
      type="button"
      className="tracker-medallas"
      style={{ top: arriba, color: COLOR.VERDE }}
      onClick={alTocar}
    >
      <img src={`images/${icono}.webp`} alt="" width={30} height={30} />
      <span>{texto}</span>
      <img src="images/ico_flechaListado.webp" alt="" />
    </button>
  );
}

function ListaEntradas({
  entradas,
  borrando,
  arriba,
  trasBorrar,
}: {
  entradas: EntradaTracker[];
  borrando: boolean;
  arriba: number;
  trasBorrar: () => void;
}) {
  const { abrir } = useVentana();
  const accion = useAccion();
  const borrar = async (e: EntradaTracker) => {
    const borrada = await accion('borrar la entrada', async () => {
      await eliminarEntrada(e);
      return true;
    });
    if (borrada) trasBorrar();
  };
  const tocar = useProtegido(async (e: EntradaTracker) => {
    if (borrando) {
      if (ES_IPHONE) return;
      const boton = await alerta('Alerta', '¿Esta seguro de que desea eliminar?', ['Aceptar', 'Cancelar']);
      if (boton === 0) await borrar(e);
      return;
    }
    const idActividad = await accion('abrir los resultados', () => actividadDeEntrada(e));
    if (idActividad === undefined) return;
    abrir(
      crearVentana('resultados', {
        titulo: e.nombre,
        barColor: '#333',
        barHidden: BarHidden,
        params: { id_actividad: idActividad, activarListo: 1 },
      }),
    );
  });
  const eliminar = useProtegido(borrar);

  const filas = entradas.map(
    (e): FilaLista => ({
      clave: `${e.tipo}:${e.id}`,
      titulo: e.nombre,
      icono: e.tipo === 1 ? 'images/ico_actividad.webp' : 'images/ico_evento.webp',
      leyenda: 'RESULTADOS',
      alTocar: () => tocar(e),
      alEliminar: () => eliminar(e),
    }),
  );
  const n = filas.length;
  return (
    <Lista
      etiqueta="ACTIVIDADES Y EVENTOS"
      className={`lista-tracker aparece ${ES_IPHONE ? 'iphone' : ''} ${n === 0 ? 'vacia' : ''}`}
      estilo="FILA_VERDE"
      altoFila={ALTO_FILA}
      desplazable={false}
      modoEliminar={borrando}
      secciones={[{ clave: 'entradas', etiqueta: 'ACTIVIDADES Y EVENTOS', filas }]}
      style={{
        top: arriba + TOPE_LISTA + ALTO_MIS_DATOS,
        left: 0,
        width: SCREEN_WIDTH,
        height: ALTO_FILA * n,
      }}
    />
  );
}

export default function TrackerPersonal() {
  // The sports selection opened from here lists sports only.
  useEffect(() => {
    estado.EVENTOS = 0;
  }, []);
  const { ventana } = useVentana();
  const enBarra = ES_IPHONE && !ventana.barHidden;
  const arriba = enBarra ? 0 : 40;
  const [borrando, setBorrando] = useState(false);
  const caminos = useCaminosTracker();

  const { fase, datos, releer } = useConsulta('leer el tracker personal', leerTracker);
  // Undefined while read; a list that could not be read shows empty.
  const entradas = fase === 'cargando' ? undefined : (datos?.entradas ?? []);
  // Without a stored social id there is no picture to ask for.
  const imagen = useFotoPerfil(fase === 'cargando' ? undefined : (datos?.perfil.idSocial ?? ''));

  return (
    <div className="tracker-personal">
      <div
        className="tracker-contenido"
        style={{ height: arriba + altoContenido(entradas?.length ?? 0), width: SCREEN_WIDTH }}
      >
        {!enBarra && <CabeceraLogo />}
        <Franja arriba={arriba}>TRACKER PERSONAL</Franja>
        <TarjetaPerfil perfil={datos?.perfil ?? SIN_PERFIL} arriba={arriba} imagen={imagen} />
        <button
          type="button"
          className="tracker-modificar"
          style={{ top: arriba + 167 }}
          onClick={caminos.modificarPerfil}
        >
          MODIFICAR DATOS DEL PERFIL
          <img src="images/ico_flechaListado.webp" alt="" />
        </button>
        <FilaCamino
          arriba={arriba + 194}
          icono="ico_medallas"
          texto="ACHIEVEMENTS"
          alTocar={caminos.medallas}
        />
        <FilaCamino arriba={arriba + 255} icono="ico_misDatos" texto="MIS DATOS" alTocar={caminos.misDatos} />
        <BarraAnadirBorrar
          arriba={arriba + 266 + ALTO_MIS_DATOS}
          anadir="AÑADIR ACTIVIDAD"
          alAnadir={caminos.anadirActividad}
          borrando={borrando}
          alBorrar={() => setBorrando((b) => !b)}
        />
        {entradas && (
          <ListaEntradas entradas={entradas} borrando={borrando} arriba={arriba} trasBorrar={releer} />
        )}
      </div>
    </div>
  );
}
