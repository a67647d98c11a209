/*
 * Checks the packaged database first, its tables, starting rows and version against the schema
 * script and a new build, and then the API that the app calls. The API tests hand
 * `configurarMotor` a factory before each test, so ids and rows start anew, and then go through
 * `conBaseDatos`, whose queue has to keep concurrent actions apart. A slowed engine that logs its
 * statements makes any overlap visible, and fake timers drive the transaction that never ends.
 */
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { construirPaquete } from '../../tools/construir-bd';
import { conBaseDatos, configurarMotor, LIMITE_TRANSACCION_MS, type Operaciones } from './index';
import { VERSION_ESQUEMA } from './migraciones';
import { abrirCopia, abrirMotorNode, RUTA_PAQUETE } from './motorNode';
import { ErrorBaseDatos, type Motor, type Valor } from './tipos';

// The packaged file and the database API, on the real engine in-process.

/** Tables and their columns, in order, as the schema script declares them. */
async function columnasDelEsquema(): Promise<Record<string, string[]>> {
  // Takes the text between `CREATE TABLE name (` and a line starting with `);`, and keeps the
  // first word of each line as a column name. A table constraint or a comment on its own line
  // would therefore count as a column, and a semicolon inside the body would make the pattern miss
  // that table.
  const sql = await readFile(resolve(import.meta.dirname, 'schema.sql'), 'utf8');
  const tablas: Record<string, string[]> = {};
  for (const m of sql.matchAll(/CREATE TABLE (\w+) \(([^;]*?)\n\);/g)) {
    tablas[m[1]] = m[2]
      .split('\n')
      .map((l) => l.trim().split(/\s+/)[0])
      .filter(Boolean);
  }
  return tablas;
}

describe('base de datos empaquetada', () => {
  it('tiene exactamente las tablas y columnas del esquema, en orden', async () => {
    const esperado = await columnasDelEsquema();
    // Pins the number of tables, so one that the pattern misses fails here. Adding a table to the
    // schema means raising it.
    expect(Object.keys(esperado)).toHaveLength(12);
    const motor = await abrirMotorNode();
    const tablas = await motor.all(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
      [],
    );
    expect(tablas.map((t) => t.name)).toEqual(Object.keys(esperado).sort());
    // Compared as arrays in `cid` order, so a column that moved fails just like a missing one; the
    // table's name is the failure message.
    for (const [tabla, columnas] of Object.entries(esperado)) {
      const info = await motor.all(`SELECT name FROM pragma_table_info(?) ORDER BY cid`, [tabla]);
      expect(
        info.map((c) => c.name),
        tabla,
      ).toEqual(columnas);
    }
  });

  it('trae los catálogos, la fila de marcas a 0 y ninguna fila del usuario', async () => {
    const motor = await abrirMotorNode();
    const cuenta = async (t: string) => Number((await motor.all(`SELECT count(*) AS n FROM ${t}`, []))[0].n);
    expect(await cuenta('actividad')).toBeGreaterThanOrEqual(20);
    expect(await cuenta('evento')).toBeGreaterThanOrEqual(10);
    expect(await motor.all('SELECT * FROM tracker_activo', [])).toEqual([
      { idactivo: 1, tracker_personal: 0, tracker_actividades: 0, tracker_amigos: 0, tracker_eventos: 0 },
    ]);
    // These nine, with the two catalogues and the flags row above, make up the twelve tables of
    // the schema. A new table has to be added here by hand.
    for (const t of [
      'usuario',
      'usuario_actividad',
      'usuario_entrenamiento',
      'usuario_evento',
      'usuario_meta',
      'usuario_rango',
      'usuario_registro',
      'usuario_logro',
      'usuario_accionactividad',
    ]) {
      expect(await cuenta(t), t).toBe(0);
    }
  });

  it('el archivo servido es el que construye el esquema actual', async () => {
    // Only the schema objects and the version are compared, not the catalogue rows: editing the
    // schema without rebuilding the served file fails here.
    const construido = await abrirCopia(await construirPaquete());
    const servido = await abrirMotorNode(RUTA_PAQUETE);
    const esquema = 'SELECT type, name, sql FROM sqlite_master ORDER BY name';
    expect(await servido.all(esquema, [])).toEqual(construido.db.selectObjects(esquema));
    expect(await servido.all('PRAGMA user_version', [])).toEqual([{ user_version: VERSION_ESQUEMA }]);
  });
});

describe('conBaseDatos', () => {
  beforeEach(() => configurarMotor(() => abrirMotorNode()));

  it('guarda y devuelve tal cual un texto hostil, con los valores siempre enlazados', async () => {
    // Pasted into the SQL, its quote would end the literal early; bound, it is only data. The
    // emoji lies outside the basic plane, so the text conversion is tested as well.
    const nombre = `O'Brien"); DROP TABLE usuario;--`;
    await conBaseDatos((db) =>
      db.run('INSERT INTO usuario (idusuario, nombre, apellido) VALUES (?, ?, ?)', [1, nombre, '😀 ñ']),
    );
    const fila = await conBaseDatos((db) =>
      db.get('SELECT nombre, apellido FROM usuario WHERE idusuario = ?', [1]),
    );
    expect(fila).toEqual({ nombre, apellido: '😀 ñ' });
  });

  it('un id escrito como texto es igual al número; valor queda como texto', async () => {
    // The ids go in as text and have to come back as the number 7, and the text form of the new id
    // has to find its row. `valor` must stay text: a numeric column would turn '007.50' into 7.5
    // and lose what was typed.
    const { id } = await conBaseDatos((db) =>
      db.run('INSERT INTO usuario_actividad (idusuario, idactividad, fecha, color) VALUES (?, ?, ?, ?)', [
        '1',
        '7',
        '2026/12/22',
        'ABCDEF',
      ]),
    );
    expect(
      await conBaseDatos((db) =>
        db.get('SELECT idactividad FROM usuario_actividad WHERE idusuarioactividad = ?', [String(id)]),
      ),
    ).toEqual({ idactividad: 7 });
    await conBaseDatos((db) =>
      db.run('INSERT INTO usuario_accionactividad (idusuarioactividad, valor) VALUES (?, ?)', [id, '007.50']),
    );
    expect(
      await conBaseDatos((db) => db.get('SELECT valor, typeof(valor) AS t FROM usuario_accionactividad', [])),
    ).toEqual({ valor: '007.50', t: 'text' });
  });

  it('run devuelve el id nuevo y las filas cambiadas; un id borrado no se vuelve a dar', async () => {
    const meta = (nombre: string) =>
      conBaseDatos((db) =>
        db.run(
          'INSERT INTO usuario_meta (idusuarioactividad, objetivo, nombre, unidad) VALUES (?, ?, ?, ?)',
          [1, 5, nombre, 1],
        ),
      );
    const a = await meta('A');
    const b = await meta('B');
    expect(b.id).toBe(a.id + 1);
    const borrado = await conBaseDatos((db) =>
      db.run('DELETE FROM usuario_meta WHERE idusuariometa = ?', [b.id]),
    );
    expect(borrado.cambios).toBe(1);
    // If A and B got 1 and 2, C gets 3 although 2 was deleted: handing 2 out again would attach
    // rows that still mention the old id to the new one.
    expect((await meta('C')).id).toBe(b.id + 1);
  });

  it('las sentencias corren una a una en el orden de llamada', async () => {
    const orden: string[] = [];
    // All four are started without waiting for each other, so only the queue can give this order,
    // both in the stored ids and in the callbacks' endings.
    await Promise.all(
      ['1', '2', '3', '4'].map((n) =>
        conBaseDatos(async (db) => {
          await db.run('INSERT INTO usuario_logro (idusuarioactividad, nombre) VALUES (?, ?)', [1, n]);
          orden.push(n);
        }),
      ),
    );
    const filas = await conBaseDatos((db) =>
      db.all<{ nombre: string }>('SELECT nombre FROM usuario_logro ORDER BY idusuariologro'),
    );
    expect(filas.map((f) => f.nombre)).toEqual(['1', '2', '3', '4']);
    expect(orden).toEqual(['1', '2', '3', '4']);
  });

  it('un error de SQL rechaza su promesa y no detiene las siguientes', async () => {
    await expect(conBaseDatos((db) => db.all('SELECT * FROM no_existe'))).rejects.toThrow();
    expect(await conBaseDatos((db) => db.get('SELECT count(*) AS n FROM actividad'))).toBeDefined();
  });
});

/**
 * The name is the second bound value, the one `motorConDemoras` logs through `valores[1]`;
 * swapping the columns would break the expected log.
 */
const INSERTAR = 'INSERT INTO usuario_logro (idusuarioactividad, nombre) VALUES (?, ?)';
const nombres = () =>
  conBaseDatos(async (db) =>
    (await db.all<{ nombre: string }>('SELECT nombre FROM usuario_logro ORDER BY idusuariologro')).map(
      (f) => f.nombre,
    ),
  );

/**
 * The Node engine with a different delay before each statement, writing down what it runs (the
 * name a statement inserts, else its SQL): actions that are not queued overlap on it.
 */
async function motorConDemoras(registro: string[]): Promise<Motor> {
  const base = await abrirMotorNode();
  // One counter runs through the list for all callers, and the wait comes before the log entry.
  // Two statements sent together would wait, say, 6 ms and 0 ms and be logged in reverse, which is
  // how a missing queue shows.
  const demoras = [6, 0, 3, 9, 1, 7, 2, 5, 8, 4];
  let n = 0;
  const antes = async (sql: string, valores: readonly Valor[]) => {
    await new Promise((listo) => setTimeout(listo, demoras[n++ % demoras.length]));
    registro.push(String(valores[1] ?? sql));
  };
  return {
    all: async (sql, valores) => {
      await antes(sql, valores);
      return base.all(sql, valores);
    },
    run: async (sql, valores) => {
      await antes(sql, valores);
      return base.run(sql, valores);
    },
  };
}

describe('transaccion', () => {
  beforeEach(() => configurarMotor(() => abrirMotorNode()));

  it('acciones a la vez: ninguna sentencia de una cae entre el BEGIN y el COMMIT de otra', async () => {
    const registro: string[] = [];
    configurarMotor(() => motorConDemoras(registro));
    // What the open itself runs (the schema version it checks) is no action's.
    await conBaseDatos(async () => undefined);
    // Emptied in place, because the engine already holds this very array.
    registro.length = 0;
    const accion = (t: string) =>
      conBaseDatos((db) =>
        db.transaccion(async (tx) => {
          for (const i of [1, 2, 3]) await tx.run(INSERTAR, [1, `${t}${i}`]);
          return t;
        }),
      );
    const suelta = () => conBaseDatos((db) => db.run(INSERTAR, [1, 'suelta']));
    expect(await Promise.all([accion('A'), suelta(), accion('B'), accion('C')])).toMatchObject([
      'A',
      { cambios: 1 },
      'B',
      'C',
    ]);
    const bloque = (t: string) => ['BEGIN IMMEDIATE', `${t}1`, `${t}2`, `${t}3`, 'COMMIT'];
    // Each transaction has to appear as one unbroken block, in the order of the calls, with the
    // loose statement waiting its turn between A and B.
    expect(registro).toEqual([...bloque('A'), 'suelta', ...bloque('B'), ...bloque('C')]);
    expect(await nombres()).toEqual(['A1', 'A2', 'A3', 'suelta', 'B1', 'B2', 'B3', 'C1', 'C2', 'C3']);
  });

  // A deferred foreign key is only checked at COMMIT, which then fails with the transaction open.
  const COMMIT_FALLA = [
    'PRAGMA foreign_keys = ON',
    'CREATE TEMP TABLE padre (id INTEGER PRIMARY KEY)',
    'CREATE TEMP TABLE hijo (idpadre REFERENCES padre (id) DEFERRABLE INITIALLY DEFERRED)',
  ];
  it.each<[string, (tx: Operaciones) => Promise<unknown>, RegExp]>([
    [
      'fn lanza tras escribir',
      async (tx) => {
        await tx.run(INSERTAR, [1, 'X']);
        throw new Error('a medias');
      },
      /a medias/,
    ],
    [
      'una sentencia falla aunque fn lo capture y siga',
      async (tx) => {
        await tx.run(INSERTAR, [1, 'X']);
        // The failure is swallowed here and `fn` ends normally, yet the transaction must still
        // reject with this statement's error and drop both X and Y.
        await tx.run('INSERT INTO no_existe VALUES (1)').catch(() => undefined);
        await tx.run(INSERTAR, [1, 'Y']);
      },
      /no_existe/,
    ],
    [
      'el COMMIT falla',
      async (tx) => {
        await tx.run(INSERTAR, [1, 'X']);
        // No `padre` has id 7, but the deferred key lets the insert pass, so the error comes from
        // COMMIT.
        await tx.run('INSERT INTO hijo VALUES (7)');
      },
      /FOREIGN KEY/,
    ],
  ])('se deshace entera si %s, y lo que viene después funciona', async (_, fn, error) => {
    await conBaseDatos(async (db) => {
      for (const sql of COMMIT_FALLA) await db.run(sql);
    });
    await expect(conBaseDatos((db) => db.transaccion(fn))).rejects.toThrow(error);
    expect(await nombres()).toEqual([]);
    // A transaction left open by the failure would make this BEGIN fail, since SQLite does not
    // nest them.
    await conBaseDatos((db) => db.transaccion((tx) => tx.run(INSERTAR, [1, 'DESPUÉS'])));
    expect(await nombres()).toEqual(['DESPUÉS']);
  });

  it('su tx no admite sentencias una vez terminada; lo lanzado dentro sin esperar sí cuenta', async () => {
    let fuera: Operaciones | undefined;
    await conBaseDatos((db) =>
      db.transaccion(async (tx) => {
        fuera = tx;
        // Nobody awaits this insert, so the commit has to wait for it; the `tx` kept in `fuera` is
        // refused once the transaction has ended.
        void tx.run(INSERTAR, [1, 'SIN ESPERAR']);
      }),
    );
    await expect(fuera!.run(INSERTAR, [1, 'TARDE'])).rejects.toThrow(ErrorBaseDatos);
    expect(await nombres()).toEqual(['SIN ESPERAR']);
  });

  it('una que no termina (espera a la db de fuera) se deshace a su límite y la cola sigue', async () => {
    // Only the timeouts are faked, so the limit passes without a real wait while promises and the
    // engine work as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let esperando!: () => void;
      const dentro = new Promise<void>((listo) => {
        esperando = listo;
      });
      const atascada = conBaseDatos((db) =>
        db.transaccion(async (tx) => {
          await tx.run(INSERTAR, [1, 'DENTRO']);
          esperando();
          // A deadlock on purpose: the outer `db` queues this behind the transaction, which is
          // itself waiting for it. Only the time limit breaks the circle.
          await db.run(INSERTAR, [1, 'FUERA']);
        }),
      );
      // Attached before the clock moves, so the rejection already has a handler when it comes.
      const rechazo = expect(atascada).rejects.toThrow(/no terminó/);
      await dentro;
      await vi.advanceTimersByTimeAsync(LIMITE_TRANSACCION_MS);
      await rechazo;
      // DENTRO was rolled back, while FUERA, still queued, ran afterwards on its own.
      expect(await nombres()).toEqual(['FUERA']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('run', () => {
  beforeEach(() => configurarMotor(() => abrirMotorNode()));

  it('da un id solo a un INSERT que insertó, y no cambia el last_insert_rowid() de SQLite', async () => {
    const r = await conBaseDatos(async (db) => {
      const insertado = await db.run(INSERTAR, [1, 'A']);
      // The properties are evaluated in order, each awaited before the next. SQLite keeps
      // `last_insert_rowid()` after an UPDATE, a DELETE or an ignored INSERT, so `run` cannot
      // simply return it: these have to give 0, while `ultimo`, read last, still shows the first
      // insert's id.
      return {
        insertado,
        actualizado: await db.run('UPDATE usuario_logro SET nombre = ? WHERE idusuariologro = ?', [
          'B',
          insertado.id,
        ]),
        ignorado: await db.run('INSERT OR IGNORE INTO tracker_activo (idactivo) VALUES (?)', [1]),
        ninguno: await db.run('INSERT INTO usuario_logro SELECT * FROM usuario_logro WHERE 0'),
        borrado: await db.run('DELETE FROM usuario_logro WHERE idusuariologro = ?', [insertado.id]),
        consulta: await db.run('SELECT * FROM actividad'),
        ultimo: await db.get('SELECT last_insert_rowid() AS id'),
      };
    });
    expect(r.insertado).toEqual({ id: expect.any(Number), cambios: 1 });
    expect(r.insertado.id).toBeGreaterThan(0);
    expect(r).toEqual({
      insertado: r.insertado,
      actualizado: { id: 0, cambios: 1 },
      ignorado: { id: 0, cambios: 0 },
      ninguno: { id: 0, cambios: 0 },
      borrado: { id: 0, cambios: 1 },
      consulta: { id: 0, cambios: 0 },
      ultimo: { id: r.insertado.id },
    });
  });
});
