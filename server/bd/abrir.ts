import { resolve } from 'node:path';
import { abrirPostgres } from './postgres';
import { abrirRepositorio, type OpcionesRepositorio, type Repositorio } from './repositorio';
import { abrirSqlite } from './sqlite';

/** The embedded database's file when no other is named. */
export const ARCHIVO_POR_DEFECTO = resolve(import.meta.dirname, '../data/servicio.sqlite');

/**
 * The repository on PostgreSQL when `url` is a postgres:// address, else on the SQLite file
 * `archivo`.
 */
export function abrirBaseDatos(
  { url, archivo = ARCHIVO_POR_DEFECTO }: { url?: string; archivo?: string },
  opciones?: OpcionesRepositorio,
): Promise<Repositorio> {
  if (url && /^postgres(ql)?:\/\//.test(url)) return abrirRepositorio(abrirPostgres(url), opciones);
  if (url) throw new Error('DATABASE_URL debe empezar por postgres:// o postgresql://');
  return abrirRepositorio(abrirSqlite(archivo), opciones);
}
