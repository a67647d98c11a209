/*
 * Drives abrirMotorNativo against a fake connection manager, so neither a phone nor a real
 * database is needed. plugin() builds the fake and its connection around one call log; each test
 * opens an engine on a fresh fake and checks the log, a mock's arguments, or the value or error
 * that comes back. Failures are rejections queued on a mock for one call: before the opening to
 * make the opening fail, after it to make a statement fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { abrirMotorNativo, type PluginSqlite } from './motorNativo';
import { ErrorBaseDatos, MENSAJE_FALLO } from './tipos';

// The phones' engine over a recorder of the SQLite plugin: what it calls, in which order, with
// which arguments, and what a failure of the plugin gives the user.

function plugin({ instalada = true, lastId = 7, changes = 1 } = {}) {
  // Shared by the manager and its connection, so one array shows the order of calls across both
  // objects.
  const llamadas: unknown[][] = [];
  // Logs the name followed by the arguments, then resolves to a fixed result. A one-time value or
  // rejection queued on the mock replaces this function for that call, which then leaves no entry
  // in the log.
  const anotar =
    <T>(nombre: string, resultado: T) =>
    async (...args: unknown[]) => {
      llamadas.push([nombre, ...args]);
      return resultado;
    };
  const conexion = {
    open: vi.fn(anotar('open', undefined)),
    query: vi.fn(anotar<{ values?: { n: number }[] }>('query', { values: [{ n: 1 }] })),
    run: vi.fn(anotar('run', { changes: { changes, lastId } })),
  };
  // `satisfies` checks the shape but keeps the mock types, so tests can still queue rejections on
  // the members.
  const sqlite = {
    isDatabase: vi.fn(anotar('isDatabase', { result: instalada })),
    copyFromAssets: vi.fn(anotar('copyFromAssets', undefined)),
    createConnection: vi.fn(anotar('createConnection', conexion)),
  } satisfies PluginSqlite;
  return { sqlite, conexion, llamadas };
}

describe('the phones database engine', () => {
  it('installs the packaged copy on first use only, then opens "velmora"', async () => {
    const nuevo = plugin({ instalada: false });
    await abrirMotorNativo(nuevo.sqlite);
    expect(nuevo.llamadas).toEqual([
      ['isDatabase', 'velmora'],
      // Never over an installed copy: the user's data lives there.
      ['copyFromAssets', false],
      ['createConnection', 'velmora', false, 'no-encryption', 1, false],
      ['open'],
    ]);
    const instalado = plugin();
    await abrirMotorNativo(instalado.sqlite);
    expect(instalado.llamadas.map(([nombre]) => nombre)).toEqual(['isDatabase', 'createConnection', 'open']);
  });

  it('binds the values and reads the rows', async () => {
    const { sqlite, conexion } = plugin();
    const motor = await abrirMotorNativo(sqlite);
    const valores = ['a', 2, null] as const;
    expect(await motor.all('SELECT ? , ?, ?', valores)).toEqual([{ n: 1 }]);
    expect(conexion.query).toHaveBeenCalledWith('SELECT ? , ?, ?', ['a', 2, null]);
    // A plugin answer without `values` must come out as an empty list, not undefined.
    conexion.query.mockResolvedValueOnce({});
    expect(await motor.all('SELECT 1', [])).toEqual([]);
    await motor.run('DELETE FROM t WHERE id = ?', [3]);
    // Not in a transaction of the plugin's own: the app runs its transactions itself.
    expect(conexion.run).toHaveBeenLastCalledWith('DELETE FROM t WHERE id = ?', [3], false);
  });

  // An id is reported only if rows changed and the SQL starts with INSERT or REPLACE, in any case
  // and after any spaces. So lastId 7 with 0 changes gives id 0, and lastId -1 with 1 change is
  // raised to 0.
  it.each([
    ['an INSERT that inserted', 'INSERT INTO t VALUES (?)', { lastId: 7, changes: 1 }, { id: 7, cambios: 1 }],
    ['a REPLACE', ' replace INTO t VALUES (?)', { lastId: 9, changes: 1 }, { id: 9, cambios: 1 }],
    [
      'an INSERT OR IGNORE that inserted nothing',
      'INSERT OR IGNORE INTO t VALUES (?)',
      { lastId: 7, changes: 0 },
      { id: 0, cambios: 0 },
    ],
    [
      'an UPDATE, whatever the last insert was',
      'UPDATE t SET a = ?',
      { lastId: 7, changes: 3 },
      { id: 0, cambios: 3 },
    ],
    [
      'a negative id of the plugin',
      'INSERT INTO t VALUES (?)',
      { lastId: -1, changes: 1 },
      { id: 0, cambios: 1 },
    ],
  ])('reports %s as the other engines do', async (_, sql, cambios, esperado) => {
    const { sqlite } = plugin(cambios);
    const motor = await abrirMotorNativo(sqlite);
    expect(await motor.run(sql, [1])).toEqual(esperado);
  });

  // The last two rows fail the same call; only the message differs, and it alone turns 'apertura'
  // into 'almacenamiento'.
  it.each([
    ['the copy of the packaged file', 'copyFromAssets', 'apertura'],
    ['the connection', 'createConnection', 'apertura'],
    ['a full disk while opening', 'createConnection', 'almacenamiento', 'disk is full'],
  ] as [string, 'copyFromAssets' | 'createConnection', 'apertura' | 'almacenamiento', string?][])(
    'tells the user in Spanish when %s fails',
    async (_, metodo, causa, detalle = 'falló') => {
      // With a copy installed, copyFromAssets would not be called and its queued rejection would
      // never fire.
      const { sqlite } = plugin({ instalada: false });
      sqlite[metodo].mockRejectedValueOnce(new Error(detalle));
      // The catch turns the rejection into a value; had the opening succeeded, `error` would be
      // the engine and the instance check would fail.
      const error = await abrirMotorNativo(sqlite).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ErrorBaseDatos);
      expect((error as ErrorBaseDatos).causa).toBe(causa);
      expect((error as ErrorBaseDatos).paraUsuario).toBe(MENSAJE_FALLO[causa]);
    },
  );

  it('turns a failed statement into a failure of the query, or of the storage when the disk is full', async () => {
    const { sqlite, conexion } = plugin();
    const motor = await abrirMotorNativo(sqlite);
    conexion.query.mockRejectedValueOnce(new Error('no such table: x'));
    await expect(motor.all('SELECT * FROM x', [])).rejects.toMatchObject({ causa: 'consulta' });
    conexion.run.mockRejectedValueOnce(new Error('SQLITE_FULL: database or disk is full'));
    await expect(motor.run('INSERT INTO t VALUES (1)', [])).rejects.toMatchObject({
      causa: 'almacenamiento',
    });
  });
});
