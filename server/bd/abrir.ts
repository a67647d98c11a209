import { ARCHIVO_POR_DEFECTO } from '../ajustes';
import { abrirPostgres } from './postgres';
import { abrirRepositorio, type OpcionesRepositorio, type Repositorio } from './repositorio';
import { abrirSqlite } from './sqlite';

/**
 * The repository on PostgreSQL when `url` is a postgres:// address, else on the SQLite file
 * `archivo`. `alFallar` hears of what breaks outside any request (a pooled connection lost).
 */
export async function abrirBaseDatos(
  {
    url,
    archivo = ARCHIVO_POR_DEFECTO,
    alFallar,
  }: { url?: string; archivo?: string; alFallar?: (e: Error) => void },
  opciones?: OpcionesRepositorio,
): Promise<Repositorio> {
  if (url && !/^postgres(ql)?:\/\//.test(url))
    throw new Error('DATABASE_URL debe empezar por postgres:// o postgresql://');
  const motor = url ? abrirPostgres(url, { alFallar }) : abrirSqlite(archivo);
  try {
    return await abrirRepositorio(motor, opciones);
  } catch (e) {
    await motor.cerrar().catch(() => {});
    throw e;
  }
}
