import { type ReactNode, useEffect, useState } from 'react';
import { COLOR } from '../../comun/colores';
import { Android, BarHidden, ES_IPHONE, SCREEN_WIDTH } from '../../comun/plataforma';
import { FONT, FONT_SIZE } from '../../comun/presentacion';
import { ERROR_CONEXION } from '../../comun/red';
import type { Valor } from '../../db';
import { pedirPerfilRed } from '../../services/perfilRed';
import { useAccion } from '../../ui/accion';
import { alerta } from '../../ui/alerta';
import { CabeceraLogo } from '../../ui/Cabecera';
import { useConsulta } from '../../ui/consulta';
import { useMensaje, useProtegido, useVentana } from '../../ui/contexto';
import { crearVentana } from '../../ui/navegacion';
import { guardarUsuario, leerUsuario } from './consultasPerfil';
import { BotonIngresoRed, useIngresoRed } from './ingresoRed';
import {
  dividirNombre,
  edadDeCumpleanos,
  limpiarNombre,
  type Nombres,
  nombreCompleto,
  type Sexo,
  sexoDe,
  sexoDeRed,
  sinNombre,
  TEXTO_GENERO,
  textoEdad,
} from './perfil';
import { sincronizar } from './sincronizacion';
import './autenticacion.css';

// The sign-in: the profile by hand through the name, age and gender screens, or from the social
// network, saved as row 1 of `usuario`. The first save records the accepted terms and leads on to
// the sports selection; a stored profile is updated and leads back to where the user came from. A
// profile with a social id is then sent to the service, whose answer is kept whenever it comes.

const INGRESAR = 'INGRESAR';
const SELECCIONAR = 'SELECCIONAR';

const ALTO_FILA = 62;
// On Android the list is shorter than its four rows: the last one is reached by scrolling the list.
const ALTO_LISTA = ES_IPHONE ? 4 * ALTO_FILA : 197;
const Y_LISTA = 280;
const Y_GUARDAR = Y_LISTA + ALTO_LISTA + 16;
// Android cuts the list's login row off: the login button stands on the screen, under the save button.
const Y_INGRESO_ANDROID = Y_GUARDAR + 48 + 14;
const ALTO_LIENZO = (ES_IPHONE ? Y_GUARDAR + 48 : Y_INGRESO_ANDROID + 32) + 24;

const PERMISOS = [
  'publish_stream',
  'offline_access',
  'email',
  'user_birthday',
  'photo_upload',
  'user_photos',
  'read_stream',
] as const;

function Fila({
  icono,
  titulo,
  valor,
  onClick,
  children,
}: {
  icono: string;
  titulo: string;
  valor?: string;
  onClick?: () => void;
  children?: ReactNode;
}) {
  const contenido = (
    <>
      <img src={icono} alt="" className="aut-icono" />
      <span className="aut-titulo" style={{ fontFamily: FONT.EUROSTILE, fontSize: FONT_SIZE.CONTENT }}>
        {titulo}
      </span>
      {valor !== undefined && (
        <>
          <span className="aut-valor texto-gris" style={{ fontFamily: FONT.DIN }}>
            {valor}
          </span>
          <img src="images/ico_flechaListado.png" alt="" className="aut-flecha" />
        </>
      )}
      {children}
    </>
  );
  return onClick ? (
    <button type="button" className="aut-fila" style={{ height: ALTO_FILA }} onClick={onClick}>
      {contenido}
    </button>
  ) : (
    <div className="aut-fila" style={{ height: ALTO_FILA }}>
      {contenido}
    </div>
  );
}

export default function Autenticacion() {
  const { params, cerrar, abrir } = useVentana<'autenticacion'>();
  const accion = useAccion();
  const tp = params.tp === 1;
  const [actualizando, setActualizando] = useState(params.actualizacion === 1);
  const [nombres, setNombres] = useState<Nombres>({ nombre: '', apellido: '' });
  const [edad, setEdad] = useState('');
  const [sexo, setSexo] = useState<Sexo | ''>('');
  const [idfacebook, setIdfacebook] = useState<number | string>(0);
  const [filaNombre, setFilaNombre] = useState(INGRESAR);
  const [filaEdad, setFilaEdad] = useState(INGRESAR);
  const [filaGenero, setFilaGenero] = useState(SELECCIONAR);

  // Without the stored profile the rows stay empty to be filled in.
  const fila = useConsulta('leer el perfil', leerUsuario).datos;
  useEffect(() => {
    if (!fila) return;
    const guardados = { nombre: fila.nombre ?? '', apellido: fila.apellido ?? '' };
    const edadGuardada = fila.edad === null || fila.edad === undefined ? '' : String(fila.edad);
    const sexoGuardado = fila.sexo === 'F' || fila.sexo === 'M' ? fila.sexo : '';
    setIdfacebook(fila.idfacebook ?? 0);
    setNombres(guardados);
    setEdad(edadGuardada);
    setSexo(sexoGuardado);
    if (guardados.nombre !== '') {
      setFilaNombre(nombreCompleto(guardados).toUpperCase());
      if (edadGuardada !== '') setFilaEdad(textoEdad(edadGuardada));
      if (sexoGuardado) setFilaGenero(TEXTO_GENERO[sexoGuardado]);
      setActualizando(true);
    }
  }, [fila]);

  useMensaje('regresarNombre', ({ valor }) => {
    if (sinNombre(valor)) return;
    setFilaNombre(limpiarNombre(valor).toUpperCase());
    setNombres((actual) => dividirNombre(valor, actual));
  });
  useMensaje('regresarEdad', ({ valor }) => {
    // The iPhone wheels closed untouched without an age hand back an empty text: keep what is shown.
    if (valor.trim() === '') return;
    setFilaEdad(textoEdad(valor));
    setEdad(valor);
  });
  useMensaje('regresarGenero', ({ valor }) => {
    setFilaGenero(valor);
    setSexo(sexoDe(valor));
  });

  useIngresoRed(PERMISOS, async () => {
    const perfil = await pedirPerfilRed();
    if (!perfil) {
      await alerta('', ERROR_CONEXION);
      return;
    }
    const recibidos = { nombre: perfil.first_name ?? '', apellido: perfil.last_name ?? '' };
    setNombres(recibidos);
    const completo = limpiarNombre(nombreCompleto(recibidos));
    setFilaNombre(completo === '' ? INGRESAR : completo.toUpperCase());
    // Without a whole birthday the age, the gender and the social id stay as they were.
    const anos = edadDeCumpleanos(perfil.birthday ?? '', new Date());
    if (anos === undefined) return;
    const recibido = sexoDeRed(perfil.gender);
    setEdad(String(anos));
    setFilaEdad(textoEdad(String(anos)));
    setSexo(recibido);
    setFilaGenero(TEXTO_GENERO[recibido]);
    setIdfacebook(perfil.id);
  });

  const conValores = actualizando || Number(idfacebook) !== 0;

  const abrirNombre = () =>
    abrir(
      crearVentana('autenticacion_nombre', {
        titulo: 'NOMBRE',
        barHidden: BarHidden,
        barColor: '#333',
        params: { valorNombre: conValores || filaNombre !== INGRESAR ? nombreCompleto(nombres) : '' },
      }),
    );
  const abrirEdad = () =>
    abrir(
      crearVentana('autenticacion_edad', {
        titulo: 'EDAD',
        barHidden: BarHidden,
        barColor: '#333',
        params: { valorEdad: conValores || filaEdad !== INGRESAR ? edad : '' },
      }),
    );
  const abrirGenero = () =>
    abrir(
      crearVentana('autenticacion_genero', {
        titulo: 'GENERO',
        barHidden: true,
        barColor: '#333',
        params: { valorGenero: sexo },
      }),
    );

  const guardar = useProtegido(async () => {
    if (sinNombre(nombres.nombre) || nombres.nombre === INGRESAR) {
      await alerta('', 'Ingrese el Nombre');
      return;
    }
    if (edad.trim() === '') {
      await alerta('', 'Ingrese la Edad');
      return;
    }
    if (sexo === '') {
      await alerta('', 'Seleccione el Género');
      return;
    }
    const valores: Valor[] = [idfacebook, nombres.nombre, nombres.apellido, Number(edad), sexo];
    const creado = await accion('guardar el perfil', () => guardarUsuario(valores, actualizando));
    if (creado === undefined) return;
    abrirSiguiente(creado);
    // After the save and the change of screen; a profile typed by hand is never sent.
    if (String(idfacebook) !== '0') {
      void sincronizar({ idfacebook: String(idfacebook), ...nombres, edad, sexo }, accion);
    }
  });

  const abrirSiguiente = (creado: boolean) => {
    if (creado) {
      abrir(crearVentana('deportes', { titulo: 'DEPORTES', barHidden: true, barColor: '#333' }));
      cerrar();
    } else if (tp) {
      abrir(
        crearVentana('tracker_personal', {
          titulo: 'Tracker Personal',
          barHidden: BarHidden,
          barColor: '#333',
        }),
        'en-su-lugar',
      );
    } else {
      abrir(
        crearVentana('deportes', { titulo: 'DEPORTES', barHidden: BarHidden, barColor: '#333' }),
        'en-su-lugar',
      );
    }
  };

  const anchoLista = SCREEN_WIDTH - 40;
  return (
    <>
      {Android && <CabeceraLogo />}
      <div className="aut-desplazable" style={{ top: Android ? 40 : 0 }}>
        <div className="aut-lienzo" style={{ width: SCREEN_WIDTH, height: ALTO_LIENZO }}>
          <img
            src="images/graf_bienvenida.png"
            alt="BIENVENIDO A DRIVA TRACKER"
            className="aut-bienvenida"
            style={{ left: (SCREEN_WIDTH - 318) / 2 }}
          />
          <p
            className="aut-leyenda texto-gris"
            style={{ fontFamily: FONT.DIN, fontSize: FONT_SIZE.CONTENT, color: COLOR.GRIS_CLARO }}
          >
            PARA EMPEZAR NECESITAMOS REGISTRAR TUS DATOS
          </p>
          <img src="images/graf_separador.png" alt="" className="aut-separador" />
          {Android && (
            <div
              className="aut-respaldo"
              style={{ top: Y_LISTA - 2, left: 18, width: anchoLista + 4, height: ALTO_LISTA + 4 }}
            />
          )}
          <ul
            className="aut-lista"
            aria-label="TUS DATOS"
            style={{ top: Y_LISTA, left: 20, width: anchoLista, height: ALTO_LISTA }}
          >
            <li>
              <Fila icono="images/ico_nombre.png" titulo="NOMBRE" valor={filaNombre} onClick={abrirNombre} />
            </li>
            <li>
              <Fila icono="images/ico_calendario.png" titulo="EDAD" valor={filaEdad} onClick={abrirEdad} />
            </li>
            <li>
              <Fila icono="images/ico_genero.png" titulo="GENERO" valor={filaGenero} onClick={abrirGenero} />
            </li>
            <li>
              <Fila icono="images/ico_face.png" titulo="LOGIN FACEBOOK">
                {ES_IPHONE && <BotonIngresoRed style={{ marginLeft: 'auto' }} />}
              </Fila>
            </li>
          </ul>
          {Android && (
            <div
              className="aut-marco"
              style={{ top: Y_GUARDAR - 1, left: 18, width: SCREEN_WIDTH - 36, height: 50 }}
            />
          )}
          <button
            type="button"
            className="aut-guardar"
            onClick={guardar}
            style={{
              top: Y_GUARDAR,
              left: 19,
              width: SCREEN_WIDTH - 38,
              fontFamily: FONT.EUROSTILE,
              fontSize: FONT_SIZE.BOTON,
            }}
          >
            {actualizando ? 'GUARDAR' : 'CONTINUAR'}
          </button>
          {Android && <BotonIngresoRed style={{ position: 'absolute', top: Y_INGRESO_ANDROID, right: 10 }} />}
        </div>
      </div>
    </>
  );
}
