// The database API every screen uses, whatever engine runs underneath.

export type Valor = string | number | null;
export type Fila = Record<string, Valor>;

export interface ResultadoRun {
  /**
   * The row id of the row an INSERT inserted; 0 for every other statement and for an INSERT that
   * inserted nothing (OR IGNORE), whatever an earlier statement inserted. The same on every engine.
   */
  id: number;
  /** How many rows the statement changed. */
  cambios: number;
}

/** What a driver offers: statements with `?` placeholders and bound values. */
export interface Motor {
  all(sql: string, valores: readonly Valor[]): Promise<Fila[]>;
  run(sql: string, valores: readonly Valor[]): Promise<ResultadoRun>;
  /** The database as one file, for the backup and its restore. */
  archivos?: ArchivosMotor;
  /** Whether opening it undid a restore left unfinished (a tab closed in the middle of it). */
  restauracionDeshecha?: boolean;
}

/** How much of the user's data a database holds, as the restore's confirm names it. */
export interface Recuento {
  deportes: number;
  medidores: number;
  entrenamientos: number;
  valores: number;
}

/** The engine's whole-file operations; each runs between statements, never inside a transaction. */
export interface ArchivosMotor {
  /** The whole database as one SQLite file, schema version included. */
  exportar(): Promise<Uint8Array>;
  /** What a candidate backup holds, once checked; a refused file fails with a `copia-*` cause. */
  revisar(bytes: Uint8Array): Promise<Recuento>;
  /** Replaces the database by a candidate backup; when it fails, the data is as it was. */
  restaurar(bytes: Uint8Array): Promise<void>;
}

/**
 * Opens an engine. An engine that stops answering calls `alPerderse` and fails every statement
 * from then on; the next call opens a new one.
 */
export type Fabrica = (alPerderse: () => void) => Promise<Motor>;

export interface BaseDatos {
  all<T = Fila>(sql: string, valores?: readonly Valor[]): Promise<T[]>;
  get<T = Fila>(sql: string, valores?: readonly Valor[]): Promise<T | undefined>;
  run(sql: string, valores?: readonly Valor[]): Promise<ResultadoRun>;
  /**
   * Runs the statements of one action together: nothing of another action runs between them, and
   * they are committed as one when `fn` resolves, or rolled back as one when it rejects or when any
   * of its statements failed (the first failure is what the transaction rejects with, even if `fn`
   * caught it). Use `tx` inside, never the outer `db`: its statements wait for the transaction to
   * end. `tx` refuses statements once the transaction has ended, and a transaction that has not
   * ended within its time limit is rolled back, so that a forgotten await never holds the database.
   */
  transaccion<T>(fn: (tx: Operaciones) => Promise<T>): Promise<T>;
}

/** The statements of a transaction. */
export type Operaciones = Omit<BaseDatos, 'transaccion'>;

export type CausaFallo =
  | 'otra-pestana'
  | 'almacenamiento'
  | 'descarga'
  | 'paquete'
  | 'danada'
  | 'version-posterior'
  | 'apertura'
  | 'sin-respuesta'
  | 'consulta'
  | 'copia-no-sqlite'
  | 'copia-danada'
  | 'copia-ajena'
  | 'copia-posterior';

/** A failure of the database layer, with the Spanish text the user is shown. */
export class ErrorBaseDatos extends Error {
  constructor(
    readonly causa: CausaFallo,
    readonly detalle?: string,
  ) {
    super(detalle ? `${MENSAJE_FALLO[causa]} (${detalle})` : MENSAJE_FALLO[causa]);
    this.name = 'ErrorBaseDatos';
  }
  get paraUsuario(): string {
    return MENSAJE_FALLO[this.causa];
  }
}

export const MENSAJE_FALLO: Record<CausaFallo, string> = {
  'otra-pestana':
    'DRIVA TRACKER ya está abierta en otra pestaña de este navegador. Ciérrala y esta pestaña continuará sola.',
  almacenamiento:
    'No hay espacio o permiso para guardar los datos en este dispositivo. Libera espacio o revisa los permisos y vuelve a intentarlo.',
  descarga:
    'No se pudieron cargar los archivos de la aplicación. Comprueba la conexión a internet y vuelve a intentarlo.',
  paquete:
    'La base de datos de la aplicación está dañada o no se pudo leer. Vuelve a instalar la aplicación.',
  danada:
    'Los datos guardados en este dispositivo están dañados y no se pueden abrir. Se conservan tal como están: no se ha borrado nada.',
  'version-posterior':
    'Los datos guardados en este dispositivo son de una versión más nueva de DRIVA TRACKER. Actualiza la aplicación para abrirlos: no se ha modificado nada.',
  apertura: 'No se pudo abrir la base de datos guardada. Tus datos no se han modificado.',
  'sin-respuesta': 'La base de datos ha dejado de responder. Vuelve a intentarlo.',
  consulta: 'No se pudo leer o guardar la información. Vuelve a intentarlo.',
  'copia-no-sqlite':
    'El archivo elegido no es una copia de seguridad de DRIVA TRACKER. No se ha cambiado nada.',
  'copia-danada': 'La copia de seguridad está dañada y no se puede restaurar. No se ha cambiado nada.',
  'copia-ajena':
    'El archivo elegido es una base de datos, pero no una copia de seguridad de DRIVA TRACKER. No se ha cambiado nada.',
  'copia-posterior':
    'La copia de seguridad es de una versión más nueva de DRIVA TRACKER. Actualiza la aplicación para restaurarla: no se ha cambiado nada.',
};

/** The first bytes of every SQLite database file. */
export const CABECERA_SQLITE = 'SQLite format 3\u0000';

/** Whether `bytes` can be a whole SQLite file: its header, and pages of at least 512 bytes. */
export function esArchivoSqlite(bytes: Uint8Array): boolean {
  if (bytes.length < 512 || bytes.length % 512 !== 0) return false;
  for (let i = 0; i < CABECERA_SQLITE.length; i++) {
    if (bytes[i] !== CABECERA_SQLITE.charCodeAt(i)) return false;
  }
  return true;
}

const SQLITE_IOERR = 10;
const SQLITE_FULL = 13;

/**
 * Storage that is full or refuses to write: a quota refusal, or SQLite's word for it (the browser's
 * pool turns a refused write into SQLITE_IOERR; the phones' engines say SQLITE_FULL).
 */
export function esFalloDeAlmacenamiento(e: unknown): boolean {
  if (!(e instanceof Error)) return false;
  const codigo = (e as { resultCode?: unknown }).resultCode;
  if (typeof codigo === 'number' && [SQLITE_IOERR, SQLITE_FULL].includes(codigo & 0xff)) return true;
  return /quota|SQLITE_FULL|SQLITE_IOERR|disk is full|disk I\/O error/i.test(`${e.name} ${e.message}`);
}
