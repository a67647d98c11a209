/*
 * Lists a sport's meters for one training and passes the training's details on with the meter
 * tapped. The opening parameters are captured first, their `idusuarioactividad` drives the read,
 * and the outcome decides between the list, the hint with its button, or neither. The button takes
 * another route: it looks up the sport's id and then opens the type chooser.
 */
import { useState } from 'react';
import { BarHidden, ES_IPHONE } from '../../comun/plataforma';
import { FONT_BOTON, FONT_SIZE } from '../../comun/presentacion';
import { type FilaMedidor, listarMedidoresDe } from '../../db/medidores';
import { useAccion } from '../../ui/accion';
import { ALTO_CABECERA, CabeceraTitulo } from '../../ui/Cabecera';
import { useConsulta } from '../../ui/consulta';
import { useProtegido, useVentana } from '../../ui/contexto';
import { Lista } from '../../ui/lista';
import { crearVentana } from '../../ui/navegacion';
import { BarraDeporte, FechaActividad, Subtitulo, Titular } from '../../ui/PiezasActividad';
import { seccionesMedidores } from '../../ui/seccionesMedidores';
import { deporteDe } from './consultas';

// The meters of a finished training's sport, each leading to its value entry. The list is read
// once, when the screen opens: meters added through AÑADIR MEDIDOR show the next time it opens.

const ALTO_FILA = 62;
const HINT_SIN_MEDIDORES =
  'SI DESEAS INGRESAR UN NUEVO MEDIDOR EN LA ACTIVIDAD PRESIONA EN EL BOTON AÑADIR MEDIDOR.';

export default function ValidacionMedidores() {
  const { ventana, params, abrir } = useVentana<'validacionMedidores'>();
  const accion = useAccion();
  // The initializer runs on the first render only, so the read, the rows and the header keep
  // working from the same training. A missing `fin` becomes 0.
  const [datos] = useState(() => ({
    idusuarioactividad: params.idusuarioactividad,
    actividad: params.actividad,
    fecha: params.fecha,
    horaInicio: params.hora_inicio,
    horaFin: params.hora_fin,
    fin: params.fin ?? 0,
  }));
  // Undefined until read; a list that could not be read shows empty rather than the hint.
  const lectura = useConsulta('leer los medidores del deporte', () =>
    listarMedidoresDe(datos.idusuarioactividad),
  );
  // Null (failed) and undefined (still reading) both render neither block below; only an array
  // that was read and is empty brings the hint and its button.
  const filas: FilaMedidor[] | null | undefined = lectura.fase === 'fallida' ? null : lectura.datos;

  // The kind travels with the id because each kind has its own table, so id 3 may exist both as a
  // range and as a goal.
  const ingresar = (f: FilaMedidor) =>
    abrir(
      crearVentana('ingresoDatos', {
        titulo: f.nombre,
        barHidden: BarHidden,
        params: {
          id_medidor: f.id,
          tipoMedidor: f.tipo,
          titulo: f.nombre,
          actividad: datos.actividad,
          idusuarioactividad: datos.idusuarioactividad,
          fecha: datos.fecha,
          horaInicio: datos.horaInicio,
          horaFin: datos.horaFin,
          fin: datos.fin,
        },
      }),
    );

  // The chooser needs the sport's `id_actividad`, while this window holds only the user's row for
  // it, hence the look-up. An undefined result opens nothing.
  const anadir = useProtegido(async () => {
    const idActividad = await accion('leer el deporte', () => deporteDe(datos.idusuarioactividad));
    if (idActividad === undefined) return;
    abrir(crearVentana('medidores_tipo', { barHidden: BarHidden, params: { id_actividad: idActividad } }));
  });

  // Rows get a tap handler and no delete handler, unlike those of the meter list editor. The empty
  // fallback lets the sections be built before the read ends.
  const secciones = seccionesMedidores(filas ?? [], (f) => ({ alTocar: () => ingresar(f) }));

  // The page draws its own header except on iPhone with the window bar visible; the content then
  // starts at 0 instead of below that header.
  const conCabecera = !ES_IPHONE || ventana.barHidden;
  return (
    <>
      {conCabecera && <CabeceraTitulo titulo="INGRESO DE DATOS" />}
      <div className="entrenamiento fijo" style={{ top: conCabecera ? ALTO_CABECERA : 0, bottom: 0 }}>
        <Titular>VALIDACIÓN DE MEDIDORES</Titular>
        <BarraDeporte actividad={datos.actividad} />
        <FechaActividad fecha={datos.fecha} />
        <Subtitulo>TUS MEDIDORES</Subtitulo>
        {filas && filas.length > 0 && (
          <Lista
            etiqueta="TUS MEDIDORES"
            className="lista-medidores lista-validacion aparece"
            estilo="FILA_VERDE"
            altoFila={ALTO_FILA}
            desplazable={filas.length >= 5}
            secciones={secciones}
          />
        )}
        {filas?.length === 0 && (
          <div className="sin-medidores aparece">
            <p style={{ fontSize: FONT_SIZE.CONTENT }}>{HINT_SIN_MEDIDORES}</p>
            <button type="button" className="boton-barra" style={{ fontFamily: FONT_BOTON }} onClick={anadir}>
              <img src="images/ico_botAnadirMedidor.webp" alt="" />
              AÑADIR MEDIDOR
            </button>
          </div>
        )}
      </div>
    </>
  );
}
