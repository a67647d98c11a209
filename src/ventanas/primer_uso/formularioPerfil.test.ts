/*
 * Checks the pure functions that turn a stored row, a typed answer or a network profile into a new
 * form value. Most cases start from the same empty form and compare the row texts separately from
 * the values, since the two can differ.
 */
import { describe, expect, it } from 'vitest';
import {
  conEdad,
  conGuardado,
  conNombre,
  conPerfilRed,
  formularioVacio,
  revisarFormulario,
  valoresIniciales,
} from './formularioPerfil';

const vacio = formularioVacio(false);
/**
 * Months count from 0, so this is 15 June 2024. The birthday 06/15/1990 falls on that day: 2024 -
 * 1990 - 1 = 33, plus 1 for the birthday reached, gives 34.
 */
const HOY = new Date(2024, 5, 15);

describe('the sign-in form', () => {
  it('shows a stored profile only when it has a name, and then updates it', () => {
    const completo = conGuardado(vacio, {
      idfacebook: 7,
      nombre: 'Ana',
      apellido: 'Ruiz',
      edad: 31,
      sexo: 'F',
    });
    expect(completo.filas).toEqual({ nombre: 'ANA RUIZ', edad: '31 AÑOS', genero: 'FEMENINO' });
    expect(completo.actualizando).toBe(true);

    // A row without a name (the social id stored by the error screen) fills the values only.
    const sinNombre = conGuardado(vacio, {
      idfacebook: 7,
      nombre: null,
      apellido: null,
      edad: null,
      sexo: 'X',
    });
    // The unknown gender 'X' and the nulls become empty strings, and actualizando stays false.
    expect(sinNombre).toEqual({ ...vacio, idfacebook: 7 });
  });

  it('keeps the last name for a one-word name and ignores blank answers', () => {
    const guardado = conGuardado(vacio, {
      idfacebook: 0,
      nombre: 'Ana',
      apellido: 'Ruiz',
      edad: 31,
      sexo: 'F',
    });
    const f = conNombre(guardado, ' Lucía ');
    expect(f.filas.nombre).toBe('LUCÍA');
    expect(f.nombres).toEqual({ nombre: 'Lucía', apellido: 'Ruiz' });
    // toBe demands the same object back, not an equal copy.
    expect(conNombre(f, '   ')).toBe(f);
    expect(conEdad(f, ' ')).toBe(f);
  });

  // '06/15' splits into two parts, so the age is undefined and the gender and id given are left
  // out too.
  it.each([
    ['a whole birthday', '06/15/1990', { edad: '34', sexo: 'F', idfacebook: '99' }],
    ['a birthday without its year', '06/15', { edad: '', sexo: '', idfacebook: 0 }],
  ])('takes the network profile with %s', (_, birthday, esperado) => {
    const f = conPerfilRed(
      vacio,
      { id: '99', first_name: 'Eva', last_name: null, birthday, gender: 'female' },
      HOY,
    );
    expect(f.filas.nombre).toBe('EVA');
    expect({ edad: f.edad, sexo: f.sexo, idfacebook: f.idfacebook }).toEqual(esperado);
  });

  it('asks for the name, the age and the gender in that order', () => {
    const nombre = conNombre(vacio, 'Ana');
    expect(revisarFormulario(vacio)).toEqual({ falta: 'Ingrese el Nombre' });
    expect(revisarFormulario(nombre)).toEqual({ falta: 'Ingrese la Edad' });
    expect(revisarFormulario(conEdad(nombre, '20'))).toEqual({ falta: 'Seleccione el Género' });
    expect(valoresIniciales(vacio)).toEqual({ nombre: '', edad: '' });
    // The blank after 'Ana' comes from joining it to an empty last name.
    expect(valoresIniciales(nombre)).toEqual({ nombre: 'Ana ', edad: '' });
  });
});
