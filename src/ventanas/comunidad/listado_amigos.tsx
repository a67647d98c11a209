import { useMemo, useRef, useState } from 'react';
import { BarHidden, Densidad, ES_IPHONE } from '../../comun/plataforma';
import { FONT_SIZE } from '../../comun/presentacion';
import type { DeporteAmigo } from '../../services/servicio';
import { CabeceraLogo } from '../../ui/Cabecera';
import { useVentana } from '../../ui/contexto';
import { useEscalaTexto } from '../../ui/escalaTexto';
import { Franja } from '../../ui/franjas';
import { Indicador } from '../../ui/indicador';
import { crearVentana } from '../../ui/navegacion';
import { VolverAlMenu } from '../../ui/VolverAlMenu';
import { BotonesOrden } from './BotonesOrden';
import type { Orden } from './eventosListados';
import { type FilaSeccion, ListaSecciones } from './ListaSecciones';
import { type AmigoListado, seccionesAZ, seccionesPorDeporte } from './listaAmigos';
import type { Seccion } from './secciones';
import { useAmigos } from './useAmigos';
import './comunidad.css';

// The friends tracker: the user's friends on the social network who use the app, by initial or by
// the sports the service knows them for. Opening it also reports the user's own sports and events.

const ALTO_FRANJA = 53;
const ALTO_BOTONES = 44;
const SIN_AMIGOS = 'NO TIENES NINGUN AMIGO DE FACEBOOK QUE UTILICE ESTA APLICACION.';
const FOTO_RESPALDO = 'images/custom_tableview/user.webp';

export default function ListadoAmigos() {
  const { ventana } = useVentana();
  const enBarra = ES_IPHONE && !ventana.barHidden;
  const arriba = enBarra ? 0 : 40;
  const raiz = useRef<HTMLDivElement>(null);
  const escala = useEscalaTexto(raiz);
  const { amigos, deportes, sinDeportes } = useAmigos(raiz);
  const [orden, setOrden] = useState<Orden>('az');
  const secciones = useSeccionesAmigos(amigos, deportes, orden);

  // The order buttons grow with larger text, and the list starts below them.
  const tope = arriba + ALTO_FRANJA + Math.round(ALTO_BOTONES * escala);
  return (
    <div className="comunidad" ref={raiz}>
      {enBarra ? <VolverAlMenu /> : <CabeceraLogo />}
      <Franja arriba={arriba}>TRACKER DE AMIGOS</Franja>
      <BotonesOrden
        orden={orden}
        alCambiar={setOrden}
        arriba={arriba + ALTO_FRANJA + 4}
        sinDeportes={sinDeportes}
      />
      {!amigos && <Indicador style={{ top: tope + 30 }} />}
      {amigos?.length === 0 && (
        <p className="eventos-vacio aparece" style={{ top: tope + 20, fontSize: FONT_SIZE.CONTENT + 2 }}>
          {SIN_AMIGOS}
        </p>
      )}
      {amigos && amigos.length > 0 && (
        <ListaSecciones
          etiqueta="AMIGOS"
          className={`aparece ${enBarra ? '' : 'en-caja'}`}
          secciones={secciones}
          altoFila={60}
          altoCabecera={orden === 'az' && !ES_IPHONE ? 24 : 26}
          cabecerasFijas={orden === 'az' && ES_IPHONE}
          style={enBarra ? { top: tope, bottom: 0 } : { top: tope, height: Densidad ? 450 : 300 }}
        />
      )}
    </div>
  );
}

/** The list's sections in `orden`, each row opening the friend's profile. */
function useSeccionesAmigos(
  amigos: AmigoListado[] | undefined,
  deportes: DeporteAmigo[],
  orden: Orden,
): Seccion<FilaSeccion>[] {
  const { abrir } = useVentana();
  // Each order is built from what it reads, so that the sports arriving leave a shown A-Z list as it is.
  const az = useMemo(() => seccionesAZ(amigos ?? []), [amigos]);
  const porDeporte = useMemo(() => seccionesPorDeporte(deportes, amigos ?? []), [deportes, amigos]);
  const grupos = orden === 'az' ? az : porDeporte;
  return useMemo(() => {
    const abrirPerfil = (a: AmigoListado) =>
      abrir(
        crearVentana('ta_perfil_amigo', {
          titulo: 'PERFIL',
          barColor: '#333',
          barHidden: BarHidden,
          params: {
            id: a.id,
            nombre: a.primerNombre.toLocaleUpperCase('es'),
            apellido: a.apellido.toLocaleUpperCase('es'),
          },
        }),
      );
    return grupos.map((s) => ({
      titulo: s.titulo,
      filas: s.filas.map(
        (a): FilaSeccion => ({
          titulo: a.nombre.toLocaleUpperCase('es'),
          imagen: a.imagen,
          respaldo: FOTO_RESPALDO,
          alTocar: () => abrirPerfil(a),
        }),
      ),
    }));
  }, [grupos, abrir]);
}
