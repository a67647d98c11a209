// What the repository needs of a database: statements with `?` placeholders and bound values, and
// transactions. Two drivers give it: SQLite (embedded) and PostgreSQL.

export type Valor = string | number | Buffer | null;
export type Fila = Record<string, unknown>;

export interface Consultas {
  all<T = Fila>(sql: string, valores?: Valor[]): Promise<T[]>;
  get<T = Fila>(sql: string, valores?: Valor[]): Promise<T | undefined>;
  /** The number of rows changed. */
  run(sql: string, valores?: Valor[]): Promise<number>;
}

export interface Motor extends Consultas {
  dialecto: 'sqlite' | 'postgres';
  /** Runs `fn`'s statements together: committed when it resolves, rolled back when it throws. */
  transaccion<T>(fn: (tx: Consultas) => Promise<T>): Promise<T>;
  /** Calls `aviso` on each notification on `canal` from any process, until the returned function is
   * called. Only a server engine has one. */
  escuchar?(canal: string, aviso: () => void): Promise<() => Promise<void>>;
  cerrar(): Promise<void>;
}

/** `?, ?, ?` for a list of `n` values. */
export const marcas = (n: number): string => Array.from({ length: n }, () => '?').join(', ');
