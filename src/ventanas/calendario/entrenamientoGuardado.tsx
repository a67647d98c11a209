import { useRef } from 'react';
import { textoCambio } from '../../agenda/horario';
import { COLOR } from '../../comun/colores';
import { BarHidden, ES_IPHONE } from '../../comun/plataforma';
import { FONT_BOTON, FONT_SIZE } from '../../comun/presentacion';
import { useAccion } from '../../ui/accion';
import { alerta } from '../../ui/alerta';
import { CabeceraTitulo } from '../../ui/Cabecera';
import { useConsulta } from '../../ui/consulta';
import { useProtegido, useVentana } from '../../ui/contexto';
import { crearVentana } from '../../ui/navegacion';
import { reprogramarAlarmas } from './alarmas';
import {
  type EntrenamientoGuardado as Datos,
  eliminarEntrenamiento,
  leerEntrenamiento,
} from './consultasVistas';
import './vistas.css';

// The saved training view: one stored training, read-only, with the ways to change it and to
// delete it. It is read when the screen opens and again when a screen above it (the change
// screen) closes; after a delete it stays open and still shows what was deleted.

/** A training id given by the opener, when it is one. */
function idDado(valor: unknown): number | undefined {
  const id = Number(valor);
  return valor !== undefined && valor !== null && Number.isInteger(id) && id > 0 ? id : undefined;
}

export default function EntrenamientoGuardado() {
  const { ventana, titulo, abrir } = useVentana<'entrenamientoGuardado'>();
  const accion = useAccion();
  const datos = useEntrenamientoMostrado();
  // The training both actions act on: 0 while none was found.
  const id = datos?.id ?? 0;

  const editar = () =>
    abrir(
      crearVentana('modificarEntrenamiento', {
        titulo: 'ENTRENAMIENTO',
        barColor: '#333',
        barHidden: BarHidden,
        params: { idusuarioentrenamiento: id },
      }),
    );

  const eliminar = useProtegido(async () => {
    const boton = await alerta('ADVERTENCIA', 'ESTÁS SEGURO QUE DESEAS ELIMINAR EL ENTRENAMIENTO', [
      'ACEPTAR',
      'CANCEL',
    ]);
    if (boton !== 0) return;
    await accion('borrar el entrenamiento', () => eliminarEntrenamiento(id));
    // The phone must not ring for a training that is gone.
    reprogramarAlarmas();
  });

  const conCabecera = !ES_IPHONE || ventana.barHidden;
  return (
    <div className="guardado">
      {conCabecera && <CabeceraTitulo titulo={titulo} />}
      <div className="vista-desplazable guardado-vista" style={{ top: conCabecera ? 43 : 0 }}>
        <Ficha datos={datos} />
        <div
          className="guardado-botones"
          style={{ fontFamily: FONT_BOTON, fontSize: FONT_SIZE.BOTON_ENTRENAMIENTO }}
        >
          <button type="button" style={{ borderColor: COLOR.BORDE_BOTON }} onClick={editar}>
            EDITAR ENTRENAMIENTO
          </button>
          <button type="button" style={{ borderColor: COLOR.BORDE_BOTON }} onClick={() => eliminar()}>
            ELIMINAR ENTRENAMIENTO
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The training shown: the one of the opener's id, else the first of the sport row on the date; on
 * each return, the same one again. A reread that finds nothing (the training was deleted) leaves
 * the view as it was.
 */
function useEntrenamientoMostrado(): Datos | undefined {
  const { params } = useVentana<'entrenamientoGuardado'>();
  const mostrado = useRef<Datos>(undefined);
  const { datos } = useConsulta(
    'leer el entrenamiento',
    async () =>
      (await leerEntrenamiento({
        id: mostrado.current?.id ?? idDado(params.idusuarioentrenamiento),
        idusuarioactividad: params.idusuarioactividad,
        fecha: params.fechaI,
      })) ?? mostrado.current,
    { alVolver: true },
  );
  mostrado.current = datos;
  return datos;
}

/** What is stored of the training, read-only; empty until it has been read. */
function Ficha({ datos }: { datos: Datos | undefined }) {
  const filas: [string, string][] = [
    ['EMPIEZA', datos ? textoCambio(datos.fechaInicio, datos.horaIni) : ''],
    ['TERMINA', datos ? textoCambio(datos.fechaFin, datos.horaFin) : ''],
    ['DIAS DE LA SEMANA', datos?.diasrepeticion ?? ''],
    ['REPETIR', datos?.frecuencia ?? ''],
    ['ALERTA', datos?.alarma ?? ''],
  ];
  return (
    <>
      <h2 className="titulo-franja" style={{ fontSize: FONT_SIZE.TITULO }}>
        {(datos?.actividad ?? '').toLocaleUpperCase('es')}
      </h2>
      <p
        className="guardado-leyenda texto-gris"
        style={{ fontSize: FONT_SIZE.CONTENT, color: COLOR.GRIS_CLARO }}
      >
        LUGAR DE ENTRENAMIENTO
      </p>
      <p className="guardado-lugar" style={{ fontSize: FONT_SIZE.LISTADO }}>
        {datos?.direccion ?? ''}
      </p>
      <table className="guardado-tabla">
        <tbody>
          {filas.map(([leyenda, texto]) => (
            <tr key={leyenda}>
              <th scope="row">{leyenda}</th>
              <td>{texto}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <textarea
        className="guardado-notas"
        aria-label="NOTAS"
        readOnly
        value={datos?.notas ?? ''}
        style={{ fontSize: FONT_SIZE.CONTENT }}
      />
    </>
  );
}
