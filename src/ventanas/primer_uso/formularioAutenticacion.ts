import { useEffect, useState } from 'react';
import { BarHidden } from '../../comun/plataforma';
import { ERROR_CONEXION } from '../../comun/red';
import type { Valor } from '../../db';
import { pedirPerfilRed } from '../../services/perfilRed';
import { useAccion } from '../../ui/accion';
import { alerta } from '../../ui/alerta';
import { useConsulta } from '../../ui/consulta';
import { useMensaje, useProtegido, useVentana } from '../../ui/contexto';
import { crearVentana } from '../../ui/navegacion';
import { guardarUsuario, leerUsuario } from './consultasPerfil';
import {
  conEdad,
  conGenero,
  conGuardado,
  conNombre,
  conPerfilRed,
  type FormularioPerfil,
  formularioVacio,
  revisarFormulario,
  valoresIniciales,
} from './formularioPerfil';
import { useIngresoRed } from './ingresoRed';
import { sincronizar } from './sincronizacion';

// The sign-in's working parts: the form filled from the stored profile, the value screens and the
// social network, and the save that leads on.

const PERMISOS = [
  'publish_stream',
  'offline_access',
  'email',
  'user_birthday',
  'photo_upload',
  'user_photos',
  'read_stream',
] as const;

/** The form, filled from every source while the screen is open. */
export function useFormularioPerfil(actualizando: boolean): FormularioPerfil {
  const [formulario, cambiar] = useState(() => formularioVacio(actualizando));

  // Without the stored profile the rows stay empty to be filled in.
  const fila = useConsulta('leer el perfil', leerUsuario).datos;
  useEffect(() => {
    if (fila) cambiar((f) => conGuardado(f, fila));
  }, [fila]);

  useMensaje('regresarNombre', ({ valor }) => cambiar((f) => conNombre(f, valor)));
  useMensaje('regresarEdad', ({ valor }) => cambiar((f) => conEdad(f, valor)));
  useMensaje('regresarGenero', ({ valor }) => cambiar((f) => conGenero(f, valor)));

  useIngresoRed(PERMISOS, async () => {
    const perfil = await pedirPerfilRed();
    if (!perfil) {
      await alerta('', ERROR_CONEXION);
      return;
    }
    cambiar((f) => conPerfilRed(f, perfil, new Date()));
  });
  return formulario;
}

export interface ValoresPerfil {
  nombre(): void;
  edad(): void;
  genero(): void;
}

/** The name, age and gender screens, each started from what the form holds. */
export function useValoresPerfil(f: FormularioPerfil): ValoresPerfil {
  const { abrir } = useVentana();
  const iniciales = valoresIniciales(f);
  const opciones = { barHidden: BarHidden, barColor: '#333' };
  return {
    nombre: () =>
      abrir(
        crearVentana('autenticacion_nombre', {
          titulo: 'NOMBRE',
          ...opciones,
          params: { valorNombre: iniciales.nombre },
        }),
      ),
    edad: () =>
      abrir(
        crearVentana('autenticacion_edad', {
          titulo: 'EDAD',
          ...opciones,
          params: { valorEdad: iniciales.edad },
        }),
      ),
    genero: () =>
      abrir(
        crearVentana('autenticacion_genero', {
          titulo: 'GENERO',
          ...opciones,
          barHidden: true,
          params: { valorGenero: f.sexo },
        }),
      ),
  };
}

/**
 * Checks and stores the form, then leads on: a first save to the sports selection, an update back
 * to the personal tracker (`tp`) or to the sports. A profile from the network is then sent to the
 * service; one typed by hand never is.
 */
export function useGuardarPerfil(f: FormularioPerfil, tp: boolean): () => void {
  const { abrir, cerrar } = useVentana();
  const accion = useAccion();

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

  return useProtegido(async () => {
    const revision = revisarFormulario(f);
    if ('falta' in revision) {
      await alerta('', revision.falta);
      return;
    }
    const { sexo } = revision;
    const { nombres, edad, idfacebook } = f;
    const valores: Valor[] = [idfacebook, nombres.nombre, nombres.apellido, Number(edad), sexo];
    const creado = await accion('guardar el perfil', () => guardarUsuario(valores, f.actualizando));
    if (creado === undefined) return;
    abrirSiguiente(creado);
    // After the save and the change of screen.
    if (String(idfacebook) !== '0') {
      void sincronizar({ idfacebook: String(idfacebook), ...nombres, edad, sexo }, accion);
    }
  });
}
