import { useState } from 'react';
import { estado } from '../../comun/estado';
import { BarHidden, Densidad, ES_IPHONE, SCREEN_WIDTH } from '../../comun/plataforma';
import { FONT_SIZE } from '../../comun/presentacion';
import { type FilaMedidor, listarMedidores, TIPOS_MEDIDOR } from '../../db/medidores';
import { useAccion } from '../../ui/accion';
import { alerta } from '../../ui/alerta';
import { type Fase, useConsulta } from '../../ui/consulta';
import { type ManejoVentana, useProtegido, useVentana } from '../../ui/contexto';
import { BarraAnadirBorrar, CabeceraListo, Franja, Leyenda } from '../../ui/franjas';
import { Lista } from '../../ui/lista';
import { crearVentana } from '../../ui/navegacion';
import { seccionesMedidores } from '../../ui/seccionesMedidores';
import { EDITOR_TIPO, eliminarMedidor, medidoresAlAbrir } from './consultas';

// The meter list editor of one sport: its meters grouped by kind, delete mode, and the way on to
// the type chooser. Opened from the sports selection it also records the sport as chosen.

const ALTO_FILA = 62;
/**
 * Distance from the top offset to the list: it starts at 150 with the system bar and at 190
 * without it, where the offset is 40.
 */
const TOPE_LISTA = 150;
const HINT_SIN_MEDIDORES =
  'SI DESEAS INGRESAR UN NUEVO MEDIDOR EN LA ACTIVIDAD PRESIONA EN EL BOTON AÑADIR MEDIDOR.';

/** Whether the list or the hint shows, and whether the list scrolls: decided once, on opening. */
interface Apertura {
  /**
   * Stays as first set, so deleting the last meter leaves an empty list and doesn't bring up the
   * hint.
   */
  conLista: boolean;
  desplazable: boolean;
}

function aperturaDe(fase: Fase, leidas: FilaMedidor[] | undefined): Apertura | undefined {
  if (fase === 'cargando') return undefined;
  // A list that could not be read shows empty rather than the hint, which says there are none.
  if (!leidas) return { conLista: true, desplazable: false };
  return { conLista: leidas.length !== 0, desplazable: leidas.length >= 5 };
}

export default function MedidoresEditar() {
  const { ventana, titulo, params, abrir } = useVentana<'medidores_editar'>();
  const idActividad = params.id_actividad;
  const enBarra = ES_IPHONE && !ventana.barHidden;
  const arriba = enBarra ? 0 : 40;
  const { fase, datos } = useConsulta('leer los medidores del deporte', () =>
    medidoresAlAbrir(idActividad, params.nueva_actividad === true),
  );
  const borrado = useBorrado(idActividad, datos);

  const anadir = () =>
    abrir(
      crearVentana('medidores_tipo', {
        titulo: titulo.toUpperCase(),
        barColor: '#333',
        barHidden: BarHidden,
        params: { id_actividad: idActividad },
      }),
      'en-su-lugar',
    );

  const apertura = aperturaDe(fase, datos);
  const topeLista = arriba + TOPE_LISTA;
  // On iPhone the list runs to the bottom of the screen.
  const altoLista = ES_IPHONE ? { bottom: 0 } : { height: Densidad ? 396.8 : 248 };
  return (
    <div className="primer-uso medidores-editar">
      <CabeceraListo
        enBarra={enBarra}
        titulo={titulo.toUpperCase()}
        alListo={() => listo(abrir, idActividad)}
      />
      <Franja arriba={arriba}>¿QUE DESEAS MEDIR EN LA ACTIVIDAD?</Franja>
      <Leyenda arriba={arriba + 58} margen={30}>
        A CONTINUACIÓN PUEDES SELECCIONAR LAS VARIABLES QUE DESEAS MONITOREAR CON NUESTRA APLICACIÓN.
      </Leyenda>
      <BarraAnadirBorrar
        arriba={arriba + 96}
        anadir="AÑADIR MEDIDOR"
        alAnadir={anadir}
        borrando={borrado.borrando}
        alBorrar={borrado.alternar}
      />
      {apertura?.conLista && (
        <Lista
          etiqueta="MEDIDORES"
          className="lista-medidores aparece"
          estilo="FILA_VERDE"
          altoFila={ALTO_FILA}
          desplazable={apertura.desplazable}
          secciones={borrado.secciones}
          style={{ top: topeLista, left: 0, width: SCREEN_WIDTH, ...altoLista }}
        />
      )}
      {apertura && !apertura.conLista && (
        <p
          className={`aviso-medidores aparece ${ES_IPHONE ? 'con-borde' : ''}`}
          style={{ top: topeLista, fontSize: FONT_SIZE.CONTENT }}
        >
          {HINT_SIN_MEDIDORES}
        </p>
      )}
    </div>
  );
}

/**
 * The rows shown and the delete mode. A row opens its meter's editor, or in delete mode deletes it
 * after the alert; on iPhone a swipe deletes it at once. The rows shown start as `leidas` and then
 * follow the deletions.
 */
function useBorrado(idActividad: number, leidas: FilaMedidor[] | undefined) {
  const { abrir } = useVentana();
  const accion = useAccion();
  const [restantes, setRestantes] = useState<FilaMedidor[]>();
  const [borrando, setBorrando] = useState(false);

  const tocarFila = useProtegido(async (f: FilaMedidor) => {
    const datos = TIPOS_MEDIDOR[f.tipo];
    if (!borrando) {
      abrir(
        crearVentana(EDITOR_TIPO[f.tipo], {
          titulo: datos.tituloLista,
          barColor: '#333',
          barHidden: BarHidden,
          params: { id_medidor: f.id, nuevo: false, id_actividad: idActividad },
        }),
      );
      return;
    }
    const boton = await alerta('Alerta', '¿Esta seguro de que desea eliminar el medidor?', [
      'Aceptar',
      'Cancelar',
    ]);
    if (boton !== 0) return;
    await accion('borrar el medidor', async () => {
      await eliminarMedidor(f.tipo, f.id);
      setRestantes(await listarMedidores(idActividad));
    });
  });

  const deslizarFuera = useProtegido((f: FilaMedidor) =>
    accion('borrar el medidor', async () => {
      await eliminarMedidor(f.tipo, f.id);
      setRestantes((antes) => (antes ?? leidas ?? []).filter((x) => !(x.tipo === f.tipo && x.id === f.id)));
    }),
  );

  const secciones = seccionesMedidores(restantes ?? leidas ?? [], (f) => ({
    alTocar: () => tocarFila(f),
    alEliminar: () => deslizarFuera(f),
  }));
  return { secciones, borrando, alternar: () => setBorrando((b) => !b) };
}

/** LISTO: back to the sports selection during first use, or on to the sport's results. */
function listo(abrir: ManejoVentana['abrir'], idActividad: number) {
  if (estado.ACTIVAR_LISTO === 0) {
    abrir(
      crearVentana('deportes', { titulo: 'DEPORTES', barColor: '#333', barHidden: BarHidden }),
      estado.REGISTRO_INICIAL === 1 ? 'en-su-lugar' : 'encima',
    );
  } else if (estado.ACTIVAR_LISTO === 1) {
    abrir(
      crearVentana('resultados', {
        titulo: 'RESULTADOS',
        barColor: '#333',
        barHidden: true,
        params: { id_actividad: idActividad },
      }),
      'en-su-lugar',
    );
  }
}
