/*
 * Turns a tapped meter kind into an editor window for the current sport, and leads back to the
 * meter list when the header's button is tapped. The sport id from the opening parameters is
 * passed on unchanged in both directions; nothing is read or written here.
 */
import { COLOR } from '../../comun/colores';
import { estado } from '../../comun/estado';
import { BarHidden, ES_IPHONE, SCREEN_WIDTH } from '../../comun/plataforma';
import { FONT_BOTON, FONT_SIZE } from '../../comun/presentacion';
import { TIPOS_MEDIDOR, type TipoMedidor } from '../../db/medidores';
import { useVentana } from '../../ui/contexto';
import { CabeceraListo, Franja, Leyenda } from '../../ui/franjas';
import { crearVentana } from '../../ui/navegacion';
import { EDITOR_TIPO } from './consultas';

// The type chooser: the four meter kinds, each opening its editor for a new meter. The chooser
// stays beneath, so several meters can be added one after another.

const OPCIONES: readonly TipoMedidor[] = ['rango', 'objetivo', 'registro', 'logro'];

export default function MedidoresTipo() {
  const { ventana, titulo, params, abrir } = useVentana<'medidores_tipo'>();
  const idActividad = params.id_actividad;
  const enBarra = ES_IPHONE && !ventana.barHidden;
  // Without the window's own bar the content starts 40 lower: the options then begin at 150
  // instead of 110.
  const arriba = enBarra ? 0 : 40;

  const abrirEditor = (tipo: TipoMedidor) => {
    const datos = TIPOS_MEDIDOR[tipo];
    // No `id_medidor` is passed, so the editor hook treats the meter as new and inserts a row.
    abrir(
      crearVentana(EDITOR_TIPO[tipo], {
        titulo: datos.tituloTipo,
        barColor: '#333',
        barHidden: BarHidden,
        params: { id_actividad: idActividad, nuevo: true },
      }),
    );
  };

  // Opens a fresh list window, which reads the meters again and so includes those just added.
  // While `REGISTRO_INICIAL` is 1 it replaces the chooser; otherwise it goes on top.
  // `nueva_actividad` is left out, so the list gets false for it.
  const listo = () =>
    abrir(
      crearVentana('medidores_editar', {
        titulo: 'MEDIDORES',
        barColor: '#333',
        barHidden: BarHidden,
        params: { id_actividad: idActividad },
      }),
      estado.REGISTRO_INICIAL === 1 ? 'en-su-lugar' : 'encima',
    );

  return (
    <div className="primer-uso medidores-tipo">
      <CabeceraListo enBarra={enBarra} titulo={titulo} alListo={listo} />
      <Franja arriba={arriba}>TIPO DE MEDIDOR</Franja>
      <Leyenda arriba={arriba + 58} margen={30}>
        PUEDES MEDIR LAS VARIABLES DE TU ACTIVIDAD DE DIFERENTES MANERAS. A CONTINUACIÓN TE DAMOS LAS 4
        MEJORES MANERAS DE HACERLO.
      </Leyenda>
      <div className="opciones-tipo" style={{ top: arriba + 110, left: 20, width: SCREEN_WIDTH - 40 }}>
        {OPCIONES.map((tipo) => (
          <button
            key={tipo}
            type="button"
            className="opcion-tipo"
            style={{ fontFamily: FONT_BOTON, fontSize: FONT_SIZE.BOTON, borderColor: COLOR.BORDE_BOTON }}
            onClick={() => abrirEditor(tipo)}
          >
            <img className="opcion-icono" src={TIPOS_MEDIDOR[tipo].icono} alt="" />
            <span>{TIPOS_MEDIDOR[tipo].tituloTipo}</span>
            <img className="opcion-flecha" src="images/ico_flechaListado.webp" alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}
