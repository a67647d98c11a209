import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { construirPaquete } from '../../tools/construir-bd';
import { conBaseDatos, configurarMotor } from './index';
import { abrirCopia, abrirMotorNode, RUTA_PAQUETE } from './motorNode';

// The packaged file and the database API, on the real engine in-process.

/** Tables and their columns, in order, as the schema script declares them. */
async function columnasDelEsquema(): Promise<Record<string, string[]>> {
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
    expect(Object.keys(esperado)).toHaveLength(12);
    const motor = await abrirMotorNode();
    const tablas = await motor.all(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
      [],
    );
    expect(tablas.map((t) => t.name)).toEqual(Object.keys(esperado).sort());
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
    const construido = await abrirCopia(await construirPaquete());
    const servido = await abrirMotorNode(RUTA_PAQUETE);
    const esquema = 'SELECT type, name, sql FROM sqlite_master ORDER BY name';
    expect(await servido.all(esquema, [])).toEqual(construido.db.selectObjects(esquema));
  });
});

describe('conBaseDatos', () => {
  beforeEach(() => configurarMotor(() => abrirMotorNode()));

  it('guarda y devuelve tal cual un texto hostil, con los valores siempre enlazados', async () => {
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
    expect((await meta('C')).id).toBe(b.id + 1);
  });

  it('las sentencias corren una a una en el orden de llamada', async () => {
    const orden: string[] = [];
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
