import { useEffect, useRef } from 'react';
import { COLOR } from '../../comun/colores';
import { ES_IPHONE } from '../../comun/plataforma';
import { FONT_SIZE } from '../../comun/presentacion';
import { cargarImagenWeb } from '../../comun/red';
import { direccionImagenPerfil } from '../../services/redSocial';
import { type PerfilAmigo, perfil as pedirPerfil } from '../../services/servicio';
import { useAccion } from '../../ui/accion';
import { ALTO_CABECERA, CabeceraTitulo } from '../../ui/Cabecera';
import { useConsulta } from '../../ui/consulta';
import { useVentana } from '../../ui/contexto';
import { Indicador } from '../../ui/indicador';
import { textoEdad, textoGenero } from './listaAmigos';
import './comunidad.css';

// A friend's profile: the picture from the social network, and the age, gender, sports and events
// the service knows. A failure of the service says nothing: the names and the picture stay.

const RESPALDO = 'images/graf_defaultPerfil.webp';
const ALTO_BANDA = 110;

/** The profile, or undefined when the service did not give it (logged, not told). */
async function leerPerfil(id: string): Promise<PerfilAmigo | undefined> {
  const r = await pedirPerfil(id);
  if (r.ok) return r.perfil;
  console.error(`ta_perfil_amigo: el perfil ${id} no llegó`, r);
  return undefined;
}

export default function TaPerfilAmigo() {
  const { ventana, params } = useVentana<'ta_perfil_amigo'>();
  const accion = useAccion();
  const conCabecera = !ES_IPHONE || ventana.barHidden;
  const marco = useRef<HTMLDivElement>(null);
  const foto = useRef<HTMLImageElement>(null);
  const { id } = params;
  const { fase, datos: leido } = useConsulta('leer el perfil del amigo', () => leerPerfil(id));

  useEffect(() => {
    accion('cargar la foto del amigo', () =>
      cargarImagenWeb(direccionImagenPerfil(id), null, RESPALDO, marco.current, foto.current),
    );
  }, [accion, id]);

  const arriba = conCabecera ? ALTO_CABECERA : 0;
  const nombres = fase === 'cargando' ? 'oculto' : 'aparece';
  const datos = leido ? 'aparece' : 'oculto';
  return (
    <div className="comunidad">
      {conCabecera && <CabeceraTitulo titulo={ventana.titulo} />}
      {/* The band grows with larger text and the list takes the room below it. */}
      <div className="perfil-columna" style={{ top: arriba }}>
        <div className="perfil-banda" ref={marco}>
          <img ref={foto} className="perfil-foto" alt="FOTO DE PERFIL" width={82} height={82} />
          <div className="perfil-datos">
            <h2 className={nombres} style={{ fontSize: FONT_SIZE.PERFIL_NOMBRE }}>
              <span style={{ color: '#fff' }}>{params.nombre}</span>{' '}
              <span style={{ color: COLOR.VERDE }}>{params.apellido}</span>
            </h2>
            <dl className={datos}>
              <dt>EDAD:</dt>
              <dd>{leido && textoEdad(leido.edad)}</dd>
              <dt>GÉNERO:</dt>
              <dd>{leido && textoGenero(leido.sexo)}</dd>
            </dl>
          </div>
        </div>
        {leido && (
          <div className="perfil-lista aparece">
            <Coleccion titulo="ACTIVIDADES" icono="images/ico_actividad.webp" nombres={leido.actividades} />
            <Coleccion titulo="EVENTOS" icono="images/ico_evento.webp" nombres={leido.eventos} />
          </div>
        )}
      </div>
      {fase === 'cargando' && <Indicador style={{ top: arriba + ALTO_BANDA + 30 }} />}
    </div>
  );
}

/** A section of the profile's list; none when the answer has no such collection. */
function Coleccion({ titulo, icono, nombres }: { titulo: string; icono: string; nombres?: string[] }) {
  // A missing collection drops the whole section; an empty array still draws the heading, over a
  // list with no rows.
  if (!nombres) return null;
  return (
    <section aria-label={titulo}>
      <h3 style={{ fontSize: FONT_SIZE.LISTADO }}>{titulo}</h3>
      <ul>
        {nombres.map((n, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; the list never reorders.
          <li key={i}>
            <img src={icono} alt="" width={30} height={30} />
            {n}
          </li>
        ))}
      </ul>
    </section>
  );
}
