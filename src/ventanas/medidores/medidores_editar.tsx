import { useEffect, useState } from 'react';
import { estado } from '../../comun/estado';
import { BarHidden, Densidad, ES_IPHONE, SCREEN_WIDTH } from '../../comun/plataforma';
import { FONT_SIZE } from '../../comun/presentacion';
import { type FilaMedidor, listarMedidores, TIPOS_MEDIDOR } from '../../db/medidores';
import { useAccion } from '../../ui/accion';
import { alerta } from '../../ui/alerta';
import { useProtegido, useVentana } from '../../ui/contexto';
import { BarraAnadirBorrar, CabeceraListo, Franja, Leyenda } from '../../ui/franjas';
import { Lista } from '../../ui/lista';
import { crearVentana } from '../../ui/navegacion';
import { seccionesMedidores } from '../../ui/seccionesMedidores';
import { EDITOR_TIPO, eliminarMedidor, registrarDeporte } from './consultas';

// The meter list editor of one sport: its meters grouped by kind, delete mode, and the way on to
// the type chooser. Opened from the sports selection it also records the sport as chosen.

const ALTO_FILA = 62;
const TOPE_LISTA = 150;
const HINT_SIN_MEDIDORES =
  'SI DESEAS INGRESAR UN NUEVO MEDIDOR EN LA ACTIVIDAD PRESIONA EN EL BOTON AÑADIR MEDIDOR.';

/** Whether the list or the hint shows, and whether the list scrolls: decided once, on opening. */
interface Apertura {
  conLista: boolean;
  desplazable: boolean;
}

export default function MedidoresEditar() {
  const { ventana, titulo, params, abrir } = useVentana<'medidores_editar'>();
  const accion = useAccion();
  const idActividad = params.id_actividad;
  const enBarra = ES_IPHONE && !ventana.barHidden;
  const arriba = enBarra ? 0 : 40;
  const [filas, setFilas] = useState<FilaMedidor[]>([]);
  const [apertura, setApertura] = useState<Apertura>();
  const [borrando, setBorrando] = useState(false);

  useEffect(() => {
    let abierta = true;
    accion('leer los medidores del deporte', async () => {
      if (params.nueva_actividad === true) await registrarDeporte(idActividad);
      return listarMedidores(idActividad);
    }).then((iniciales) => {
      if (!abierta) return;
      // A list that could not be read shows empty rather than the hint, which says there are none.
      setFilas(iniciales ?? []);
      setApertura({ conLista: iniciales?.length !== 0, desplazable: (iniciales?.length ?? 0) >= 5 });
    });
    return () => {
      abierta = false;
    };
  }, [accion, idActividad, params.nueva_actividad]);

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
      setFilas(await listarMedidores(idActividad));
    });
  });

  const deslizarFuera = useProtegido((f: FilaMedidor) =>
    accion('borrar el medidor', async () => {
      await eliminarMedidor(f.tipo, f.id);
      setFilas((actuales) => actuales.filter((x) => !(x.tipo === f.tipo && x.id === f.id)));
    }),
  );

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

  const listo = () => {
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
  };

  const secciones = seccionesMedidores(filas, (f) => ({
    alTocar: () => tocarFila(f),
    alEliminar: () => deslizarFuera(f),
  }));
  const topeLista = arriba + TOPE_LISTA;
  // On iPhone the list runs to the bottom of the screen.
  const altoLista = ES_IPHONE ? { bottom: 0 } : { height: Densidad ? 396.8 : 248 };

  return (
    <div className="primer-uso medidores-editar">
      <CabeceraListo enBarra={enBarra} titulo={titulo.toUpperCase()} alListo={listo} />
      <Franja arriba={arriba}>¿QUE DESEAS MEDIR EN LA ACTIVIDAD?</Franja>
      <Leyenda arriba={arriba + 58} margen={30}>
        A CONTINUACIÓN PUEDES SELECCIONAR LAS VARIABLES QUE DESEAS MONITOREAR CON NUESTRA APLICACIÓN.
      </Leyenda>
      <BarraAnadirBorrar
        arriba={arriba + 96}
        anadir="AÑADIR MEDIDOR"
        alAnadir={anadir}
        borrando={borrando}
        alBorrar={() => setBorrando((b) => !b)}
      />
      {apertura?.conLista && (
        <Lista
          etiqueta="MEDIDORES"
          className="lista-medidores aparece"
          estilo="FILA_VERDE"
          altoFila={ALTO_FILA}
          desplazable={apertura.desplazable}
          secciones={secciones}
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
