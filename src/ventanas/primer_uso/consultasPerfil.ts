import { conBaseDatos, type Operaciones, type Valor } from '../../db';

// The statements of the sign-in: user 1's stored profile, read and written.

export interface FilaUsuario {
  idfacebook: number | null;
  nombre: string | null;
  apellido: string | null;
  edad: number | string | null;
  sexo: string | null;
}

/** The stored profile; undefined before the first save. */
export function leerUsuario(): Promise<FilaUsuario | undefined> {
  return conBaseDatos((db) =>
    db.get<FilaUsuario>(
      'SELECT idfacebook, nombre, apellido, edad, sexo FROM usuario WHERE idusuario = ?',
      [1],
    ),
  );
}

/**
 * Stores the profile (`valores`: idfacebook, nombre, apellido, edad, sexo); true when it was the
 * first save. One transaction: the first save's profile and its welcome flag are stored together
 * or not at all.
 */
export function guardarUsuario(valores: Valor[], actualizando: boolean): Promise<boolean> {
  return conBaseDatos((db) =>
    db.transaccion(async (tx) => {
      const existe = await tx.get('SELECT idusuario FROM usuario WHERE idusuario = ?', [1]);
      if (existe || actualizando) {
        const r = await tx.run(
          'UPDATE usuario SET idfacebook = ?, nombre = ?, apellido = ?, edad = ?, sexo = ? WHERE idusuario = ?',
          [...valores, 1],
        );
        // Asked to update a profile that is not stored: store it rather than lose it.
        if (r.cambios === 0) await insertar(tx, valores);
        return false;
      }
      await insertar(tx, valores);
      await tx.run('UPDATE tracker_activo SET tracker_personal = ? WHERE idactivo = ?', [0, 1]);
      return true;
    }),
  );
}

function insertar(tx: Operaciones, valores: Valor[]) {
  return tx.run(
    `INSERT INTO usuario (idusuario, idfacebook, nombre, apellido, edad, sexo, aceptaterminos)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    [1, ...valores, 's'],
  );
}

/** Stores the social id in an existing profile; creates none. */
export async function guardarIdSocial(id: string | number): Promise<void> {
  await conBaseDatos((db) => db.run('UPDATE usuario SET idfacebook = ? WHERE idusuario = ?', [id, 1]));
}

/** User 1's id at the web service, as its answer to the synchronisation gave it. */
export const guardarIdServicio = (id: number | string) =>
  conBaseDatos((db) => db.run('UPDATE usuario SET idnuevo = ? WHERE idusuario = ?', [id, 1]));
