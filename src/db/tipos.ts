// The database API every screen uses, whatever engine runs underneath.

export type Valor = string | number | null;
export type Fila = Record<string, Valor>;

export interface ResultadoRun {
  /** The row id of the last inserted row (0 when the statement inserted nothing). */
  id: number;
  /** How many rows the statement changed. */
  cambios: number;
}

/** What a driver offers: statements with `?` placeholders and bound values. */
export interface Motor {
  all(sql: string, valores: readonly Valor[]): Promise<Fila[]>;
  run(sql: string, valores: readonly Valor[]): Promise<ResultadoRun>;
}

export interface BaseDatos {
  all<T = Fila>(sql: string, valores?: readonly Valor[]): Promise<T[]>;
  get<T = Fila>(sql: string, valores?: readonly Valor[]): Promise<T | undefined>;
  run(sql: string, valores?: readonly Valor[]): Promise<ResultadoRun>;
  /**
   * Runs the statements of one action together: nothing of another action runs between them, and
   * they are committed as one when `fn` resolves, or rolled back as one when it rejects. Use `tx`
   * inside, never the outer `db` (its statements would wait for the transaction to end).
   */
  transaccion<T>(fn: (tx: Operaciones) => Promise<T>): Promise<T>;
}

/** The statements of a transaction. */
export type Operaciones = Omit<BaseDatos, 'transaccion'>;

export type CausaFallo = 'otra-pestana' | 'almacenamiento' | 'paquete' | 'apertura' | 'consulta';

/** A failure of the database layer, with the Spanish text the user is shown. */
export class ErrorBaseDatos extends Error {
  constructor(
    readonly causa: CausaFallo,
    detalle?: string,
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
  paquete:
    'La base de datos de la aplicación está dañada o no se pudo leer. Vuelve a instalar la aplicación.',
  apertura: 'No se pudo abrir la base de datos guardada. Tus datos no se han modificado.',
  consulta: 'No se pudo leer o guardar la información. Vuelve a intentarlo.',
};

/** The first bytes of every SQLite database file. */
export const CABECERA_SQLITE = 'SQLite format 3\u0000';

export function esArchivoSqlite(bytes: Uint8Array): boolean {
  if (bytes.length < 512) return false;
  for (let i = 0; i < CABECERA_SQLITE.length; i++) {
    if (bytes[i] !== CABECERA_SQLITE.charCodeAt(i)) return false;
  }
  return true;
}
