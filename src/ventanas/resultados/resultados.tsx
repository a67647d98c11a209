import { useEffect } from 'react';
import { estado } from '../../comun/estado';
import { Android, BarHidden, Densidad, ES_IPHONE } from '../../comun/plataforma';
import { FONT_SIZE } from '../../comun/presentacion';
import { type FilaMedidor, listarMedidores, TIPOS_MEDIDOR, type TipoMedidor } from '../../db/medidores';
import { useConsulta } from '../../ui/consulta';
import { useVentana } from '../../ui/contexto';
import { Lista } from '../../ui/lista';
import { crearVentana, type NombreVentana } from '../../ui/navegacion';
import { Titular } from '../../ui/PiezasActividad';
import { seccionesMedidores } from '../../ui/seccionesMedidores';
import { BotonResultado, MarcoResultados, Separador } from './piezas';

// The results of one sport: the way to its general compliance, to the meter editor, and one row per
// meter leading to that meter's result screen. The meters are read once, when the screen opens.

const ALTO_FILA = 62;
const HINT_SIN_MEDIDORES =
  'SI DESEAS INGRESAR UN NUEVO MEDIDOR EN LA ACTIVIDAD PRESIONA EN EL BOTON EDITAR MEDIDORES.';

/**
 * Typed as a Record over TipoMedidor, so a new meter type does not compile until it has a screen
 * here.
 */
const PANTALLA_DE: Record<TipoMedidor, NombreVentana> = {
  objetivo: 'resultado_objetivo',
  rango: 'resultado_rango',
  registro: 'resultado_registro',
  logro: 'resultado_logro',
};

export default function Resultados() {
  const { titulo, params, abrir } = useVentana<'resultados'>();
  const idActividad = params.id_actividad;
  const { fase, datos } = useConsulta('leer los medidores del deporte', () => listarMedidores(idActividad));
  // Undefined until read; a list that could not be read shows empty rather than the hint.
  const filas: FilaMedidor[] | null | undefined = fase === 'fallida' ? null : datos;

  useEffect(() => {
    estado.ACTIVAR_LISTO = 1;
  }, []);

  const general = () =>
    abrir(
      crearVentana('resultado_general', {
        titulo,
        barColor: '#333',
        barHidden: BarHidden,
        params: { idactividad: idActividad },
      }),
    );

  const editar = () =>
    abrir(
      crearVentana('medidores_editar', {
        titulo: 'MEDIDORES',
        barColor: '#333',
        barHidden: BarHidden,
        params: { id_actividad: idActividad },
      }),
      'en-su-lugar',
    );

  const secciones = seccionesMedidores(filas ?? [], (f) => ({
    alTocar: () =>
      abrir(
        crearVentana(PANTALLA_DE[f.tipo], {
          titulo: TIPOS_MEDIDOR[f.tipo].tituloLista,
          barColor: '#333',
          barHidden: BarHidden,
          params: { id_medidor: f.id, id_actividad: idActividad, nombre: titulo },
        }),
      ),
  }));
  // iPhone: the list takes the height the buttons leave and scrolls within it. Android keeps its
  // fixed height, taller on a high-density screen.
  const altoLista = ES_IPHONE ? undefined : Android && Densidad ? 190 : 100;

  return (
    <MarcoResultados tituloCabecera={titulo}>
      <Titular>RESULTADOS {titulo}</Titular>
      <img src="images/graf_resultado.webp" alt="" className="graf-resultado" />
      <Separador />
      <BotonResultado icono="images/ico_botResultados.webp" onClick={general}>
        RESULTADO GENERAL
      </BotonResultado>
      <Separador />
      <BotonResultado icono="images/ico_botEditarMedidores.webp" onClick={editar}>
        EDITAR MEDIDORES
      </BotonResultado>
      <div className={`area-medidores ${ES_IPHONE ? 'llena' : ''}`} style={{ height: altoLista }}>
        {filas && filas.length > 0 && (
          <Lista
            etiqueta="MEDIDORES"
            className="lista-medidores-resultado aparece"
            estilo="FILA_VERDE"
            altoFila={ALTO_FILA}
            desplazable
            secciones={secciones}
            style={{ inset: 0 }}
          />
        )}
        {filas?.length === 0 && (
          <p
            className={`aviso-resultados aparece ${ES_IPHONE ? 'con-borde' : ''}`}
            style={{ fontSize: FONT_SIZE.CONTENT }}
          >
            {HINT_SIN_MEDIDORES}
          </p>
        )}
      </div>
    </MarcoResultados>
  );
}
