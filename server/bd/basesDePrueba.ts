import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Motor } from './motor';
import { abrirPostgres } from './postgres';
import { postgresDePrueba } from './postgresDePrueba';
import { abrirSqlite } from './sqlite';

// A throwaway database on either engine for the service's suites. `abrir` may be called more than
// once: each motor is another connection to the same database, as another process would have.

export interface BaseDePrueba {
  abrir(): Motor;
  /** Whether a publication is told to the other connections at once (a real PostgreSQL server: PGlite
   * runs every connection in one session, where notifications stay). */
  avisa: boolean;
  /** Removes the database; the motors opened must be closed first. */
  cerrar(): Promise<void>;
}

export const BASES_DE_PRUEBA = {
  SQLite: async (): Promise<BaseDePrueba> => {
    const carpeta = await mkdtemp(join(tmpdir(), 'velmora-prueba-'));
    return {
      abrir: () => abrirSqlite(join(carpeta, 'servicio.sqlite')),
      avisa: false,
      cerrar: () => rm(carpeta, { recursive: true, force: true }),
    };
  },
  /** PG_URL's server, else PGlite. */
  PostgreSQL: async (): Promise<BaseDePrueba> => {
    const pg = await postgresDePrueba();
    return { abrir: () => abrirPostgres(pg.url), avisa: pg.origen === 'PG_URL', cerrar: pg.cerrar };
  },
} as const;

export type NombreMotor = keyof typeof BASES_DE_PRUEBA;

/** The engine a suite that runs once per engine gets: MOTOR_PRUEBA=PostgreSQL, else SQLite. */
export const motorDeLaPrueba = (): NombreMotor =>
  process.env.MOTOR_PRUEBA === 'PostgreSQL' ? 'PostgreSQL' : 'SQLite';
