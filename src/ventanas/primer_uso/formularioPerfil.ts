import type { PerfilRed } from '../../services/perfilRed';
import type { FilaUsuario } from './consultasPerfil';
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
  type TextoGenero,
  textoEdad,
} from './perfil';

// The sign-in's form as one value, and how each source changes it: the stored profile, a value
// screen's answer, the social network's profile. The rows' texts are kept apart from the values:
// a one-word name shows that word while the stored last name stays.

export const INGRESAR = 'INGRESAR';
export const SELECCIONAR = 'SELECCIONAR';

export interface FormularioPerfil {
  nombres: Nombres;
  edad: string;
  sexo: Sexo | '';
  idfacebook: number | string;
  /** The texts the name, age and gender rows show. */
  filas: { nombre: string; edad: string; genero: string };
  /** A stored profile is updated (GUARDAR) rather than created (CONTINUAR). */
  actualizando: boolean;
}

export const formularioVacio = (actualizando: boolean): FormularioPerfil => ({
  nombres: { nombre: '', apellido: '' },
  edad: '',
  sexo: '',
  idfacebook: 0,
  filas: { nombre: INGRESAR, edad: INGRESAR, genero: SELECCIONAR },
  actualizando,
});

/** The stored row fills the values; the rows show them, and the form updates, only with a name. */
export function conGuardado(f: FormularioPerfil, fila: FilaUsuario): FormularioPerfil {
  const nombres = { nombre: fila.nombre ?? '', apellido: fila.apellido ?? '' };
  const edad = fila.edad === null || fila.edad === undefined ? '' : String(fila.edad);
  const sexo: Sexo | '' = fila.sexo === 'F' || fila.sexo === 'M' ? fila.sexo : '';
  const valores = { ...f, nombres, edad, sexo, idfacebook: fila.idfacebook ?? 0 };
  if (nombres.nombre === '') return valores;
  return {
    ...valores,
    filas: {
      nombre: nombreCompleto(nombres).toUpperCase(),
      edad: edad === '' ? f.filas.edad : textoEdad(edad),
      genero: sexo ? TEXTO_GENERO[sexo] : f.filas.genero,
    },
    actualizando: true,
  };
}

/** The name screen's answer; a blank one changes nothing. */
export function conNombre(f: FormularioPerfil, valor: string): FormularioPerfil {
  if (sinNombre(valor)) return f;
  return {
    ...f,
    nombres: dividirNombre(valor, f.nombres),
    filas: { ...f.filas, nombre: limpiarNombre(valor).toUpperCase() },
  };
}

/** The age screen's answer; the iPhone wheels closed untouched without an age hand back a blank. */
export function conEdad(f: FormularioPerfil, valor: string): FormularioPerfil {
  if (valor.trim() === '') return f;
  return { ...f, edad: valor, filas: { ...f.filas, edad: textoEdad(valor) } };
}

export const conGenero = (f: FormularioPerfil, valor: TextoGenero): FormularioPerfil => ({
  ...f,
  sexo: sexoDe(valor),
  filas: { ...f.filas, genero: valor },
});

/**
 * The network's profile: its names always; its age, gender and id only with a whole birthday,
 * otherwise those stay as they were.
 */
export function conPerfilRed(f: FormularioPerfil, perfil: PerfilRed, hoy: Date): FormularioPerfil {
  const nombres = { nombre: perfil.first_name ?? '', apellido: perfil.last_name ?? '' };
  const completo = limpiarNombre(nombreCompleto(nombres));
  const conNombres = {
    ...f,
    nombres,
    filas: { ...f.filas, nombre: completo === '' ? INGRESAR : completo.toUpperCase() },
  };
  const anos = edadDeCumpleanos(perfil.birthday ?? '', hoy);
  if (anos === undefined) return conNombres;
  const sexo = sexoDeRed(perfil.gender);
  return {
    ...conNombres,
    edad: String(anos),
    sexo,
    idfacebook: perfil.id,
    filas: { ...conNombres.filas, edad: textoEdad(String(anos)), genero: TEXTO_GENERO[sexo] },
  };
}

/** The first failing check's Spanish text, or the gender once the form can be saved. */
export function revisarFormulario(f: FormularioPerfil): { falta: string } | { sexo: Sexo } {
  if (sinNombre(f.nombres.nombre) || f.nombres.nombre === INGRESAR) return { falta: 'Ingrese el Nombre' };
  if (f.edad.trim() === '') return { falta: 'Ingrese la Edad' };
  if (f.sexo === '') return { falta: 'Seleccione el Género' };
  return { sexo: f.sexo };
}

/** The name and age screens start from the form's values once there are any, empty before. */
export function valoresIniciales(f: FormularioPerfil): { nombre: string; edad: string } {
  const conValores = f.actualizando || Number(f.idfacebook) !== 0;
  return {
    nombre: conValores || f.filas.nombre !== INGRESAR ? nombreCompleto(f.nombres) : '',
    edad: conValores || f.filas.edad !== INGRESAR ? f.edad : '',
  };
}
