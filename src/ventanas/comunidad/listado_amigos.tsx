import { useEffect, useMemo, useRef, useState } from 'react';
import { RED_SOCIAL } from '../../comun/config';
import { BarHidden, Densidad, ES_IPHONE } from '../../comun/plataforma';
import { FONT_SIZE } from '../../comun/presentacion';
import { ERROR_CONEXION } from '../../comun/red';
import { consultaAmigos, leerAmigos } from '../../services/amigos';
import { redSocial } from '../../services/redSocial';
import {
  actualizarDeportesEventos,
  consultarAmigosDeporte,
  type DeporteAmigo,
} from '../../services/servicio';
import { useAccion } from '../../ui/accion';
import { alerta } from '../../ui/alerta';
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
import {
  type AmigoListado,
  amigosConNombre,
  idAmigos,
  leerDeportesEventos,
  seccionesAZ,
  seccionesPorDeporte,
} from './listaAmigos';
import './comunidad.css';

// The friends tracker: the user's friends on the social network who use the app, by initial or by
// the sports the service knows them for. Opening it also reports the user's own sports and events.

const ALTO_FRANJA = 53;
const ALTO_BOTONES = 44;
const SIN_AMIGOS = 'NO TIENES NINGUN AMIGO DE FACEBOOK QUE UTILICE ESTA APLICACION.';
const FOTO_RESPALDO = 'images/custom_tableview/user.png';

export default function ListadoAmigos() {
  const { ventana, abrir } = useVentana();
  const accion = useAccion();
  const enBarra = ES_IPHONE && !ventana.barHidden;
  const arriba = enBarra ? 0 : 40;
  const raiz = useRef<HTMLDivElement>(null);
  const escala = useEscalaTexto(raiz);
  const [amigos, setAmigos] = useState<AmigoListado[]>();
  const [deportes, setDeportes] = useState<DeporteAmigo[]>([]);
  const [sinDeportes, setSinDeportes] = useState(false);
  const [orden, setOrden] = useState<Orden>('az');

  useEffect(() => {
    // A late answer finds the screen closed: it changes nothing and tells nothing.
    const avisar = () => (ventana.cerrada ? undefined : alerta('', ERROR_CONEXION));

    // The report goes first, before anything else of the screen is asked; its answer is not awaited.
    const informe = (async () => {
      const campos = await accion('leer tus deportes y eventos', leerDeportesEventos);
      if (!campos || ventana.cerrada) return;
      accion('informar de tus deportes y eventos', async () => {
        const r = await actualizarDeportesEventos(campos);
        if (!r.ok && r.fallo !== 'estado') await avisar();
      });
    })();

    const cargarDeportes = async (lista: AmigoListado[]) => {
      const r = await consultarAmigosDeporte(idAmigos(lista));
      if (ventana.cerrada) return;
      if (r.ok) {
        setDeportes(r.deportes);
        if (r.deportes.length > 0) setSinDeportes(false);
      } else if (r.fallo !== 'estado') void avisar();
    };

    const cargarAmigos = async () => {
      const consulta = consultaAmigos(redSocial().usuarioActual(), RED_SOCIAL.APP_ID);
      const r = consulta === undefined ? undefined : await redSocial().fql(consulta);
      if (ventana.cerrada) return;
      const leidos = r?.ok ? leerAmigos(r.texto) : undefined;
      // The indicator goes on turning: there is nothing to list.
      if (!leidos) {
        void avisar();
        return;
      }
      const lista = amigosConNombre(leidos);
      setAmigos(lista);
      setSinDeportes(true);
      accion('leer los deportes de tus amigos', () => cargarDeportes(lista));
    };

    // On iPhone the friends load once the screen has come in; on Android at once.
    const entrada = ES_IPHONE
      ? Promise.all(
          (raiz.current?.closest('.capa')?.getAnimations() ?? []).map((a) =>
            a.finished.catch(() => undefined),
          ),
        )
      : Promise.resolve();
    accion('leer tus amigos', async () => {
      await Promise.all([entrada, informe]);
      await cargarAmigos();
    });
  }, [accion, ventana]);

  // Each order is built from what it reads, so that the sports arriving leave a shown A-Z list as it is.
  const az = useMemo(() => seccionesAZ(amigos ?? []), [amigos]);
  const porDeporte = useMemo(() => seccionesPorDeporte(deportes, amigos ?? []), [deportes, amigos]);
  const grupos = orden === 'az' ? az : porDeporte;
  const secciones = useMemo(() => {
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
