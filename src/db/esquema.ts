import { MIGRACIONES, soloIndices } from './migraciones';
import { ErrorBaseDatos, esFalloDeAlmacenamiento, type Motor } from './tipos';
import { transaccion } from './transaccion';

/**
 * Brings an installed copy to the schema this app knows: the migrations it lacks run in one
 * transaction with the new version, so a failure leaves the copy as it was. A copy of a later
 * version (written by a newer app) is refused and never written to. When what failed only adds
 * indexes, the copy still reads and writes as before (more slowly) and the next open tries again;
 * any other failure stops the app, which cannot work on a schema it does not know.
 */
export async function migrarEsquema(m: Motor, migraciones = MIGRACIONES): Promise<void> {
  let version: number;
  try {
    version = Number((await m.all('PRAGMA user_version', []))[0]?.user_version ?? 0);
  } catch (e) {
    throw falloDeApertura(e);
  }
  if (version > migraciones.length) {
    throw new ErrorBaseDatos(
      'version-posterior',
      `versión ${version}; esta aplicación llega a la ${migraciones.length}`,
    );
  }
  const pendientes = migraciones.slice(version);
  if (pendientes.length === 0) return;
  try {
    await transaccion(m, async (tx) => {
      for (const sql of pendientes.flat()) await tx.run(sql);
      // A pragma takes no bound value; the version is this list's own length.
      await tx.run(`PRAGMA user_version = ${migraciones.length}`);
    });
  } catch (e) {
    if (!soloIndices(pendientes)) throw falloDeApertura(e);
    console.error(`No se pudo actualizar la base de datos de la versión ${version}`, e);
  }
}

export function falloDeApertura(e: unknown): ErrorBaseDatos {
  if (e instanceof ErrorBaseDatos && e.causa !== 'consulta') return e;
  const detalle = e instanceof Error ? e.message : String(e);
  return new ErrorBaseDatos(esFalloDeAlmacenamiento(e) ? 'almacenamiento' : 'apertura', detalle);
}
