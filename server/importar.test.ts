/*
 * Runs the event import against real files in a temporary folder and checks both the returned
 * lines and what the repository then holds. The main suite runs once per engine, with one
 * repository shared by its tests, so events added by one test are still there for the next. A
 * second suite covers unreadable paths and runs the command as a child process to see its exit
 * code and output.
 */
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { abrirPostgres } from './bd/postgres';
import { postgresDePrueba } from './bd/postgresDePrueba';
import { abrirRepositorio, type Repositorio } from './bd/repositorio';
import { abrirSqlite } from './bd/sqlite';
import { ArchivoRechazado, importarEventos } from './importar';
import { crearServicio } from './servicio';

// The import on both engines: what one takes the other takes, and a refusal is the same Spanish text.

let carpeta: string;
// A fresh folder for each test keeps a picture written by one from being found beside another's
// file; the repository, in contrast, outlives the test.
beforeEach(async () => {
  carpeta = await mkdtemp(join(tmpdir(), 'velmora-importar-'));
});
afterEach(async () => {
  await rm(carpeta, { recursive: true, force: true });
});

/**
 * A string is written as it stands, which lets a test supply broken JSON or a byte-order mark;
 * anything else is serialized. A second call with the default name overwrites the first file.
 */
const archivo = async (contenido: unknown, nombre = 'eventos.json') => {
  const ruta = join(carpeta, nombre);
  await writeFile(ruta, typeof contenido === 'string' ? contenido : JSON.stringify(contenido));
  return ruta;
};

/**
 * The PNG signature followed by four zeros. The importer looks at the first bytes and does not
 * decode the picture, so this is enough to pass as one.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
/**
 * Ids and sports come both as numbers and as digit strings, since the import takes either. Event
 * 40 is new and its picture is written by the test; event 1 already exists and names a picture
 * that is not in the folder.
 */
const BUENO = [
  ['40', 9, 'Corrida de Otoño', '1 DE MAYO DE 2028', '', 'otono.png', 'Consejo<br />dos', '', ''],
  [1, '3', 'Maratón renovada', '', '', 'no-esta.png', '', '', 'Nueva descripción'],
];
/** Event 41 of sport 9 with position `p` set to `valor`. */
const con = (p: number, valor: unknown) => {
  // The base record is acceptable, so when a test expects a refusal its cause can only be the
  // value put at `p`.
  const r: unknown[] = [41, 9, 'X', '', '', '', '', '', ''];
  r[p] = valor;
  return [r];
};

/**
 * Each engine supplies a ready repository and its own clean-up. In-memory SQLite ends with the
 * repository, so its `cerrar` does nothing, while PostgreSQL has a test database to shut down as
 * well.
 */
const motores: [string, () => Promise<{ repo: Repositorio; cerrar: () => Promise<void> }>][] = [
  ['SQLite', async () => ({ repo: await abrirRepositorio(abrirSqlite(':memory:')), cerrar: async () => {} })],
  [
    'PostgreSQL',
    async () => {
      const pg = await postgresDePrueba();
      return { repo: await abrirRepositorio(abrirPostgres(pg.url)), cerrar: pg.cerrar };
    },
  ],
];

describe.each(motores)('eventos importar en %s', (_motor, preparar) => {
  let entorno: Awaited<ReturnType<typeof preparar>>;
  let repo: Repositorio;
  beforeAll(async () => {
    entorno = await preparar();
    repo = entorno.repo;
  }, 60_000);
  // The repository closes first, while its database is still up. The optional calls cover a failed
  // `beforeAll`, where either variable may be unset and a second error would hide the first.
  afterAll(async () => {
    await repo?.cerrar();
    await entorno?.cerrar();
  });

  it('añade y reemplaza por id, guarda las imágenes junto al archivo y dice lo que hizo', async () => {
    await writeFile(join(carpeta, 'otono.png'), PNG);
    const lineas = await importarEventos(repo, await archivo(BUENO));
    expect(lineas.join('\n')).toMatch(
      /2 eventos leídos .*: 1 nuevo, 1 reemplazado\.\n1 imagen guardada\.\nLa imagen no-esta\.png/,
    );
    const eventos = await repo.eventos();
    // Twelve events were there before: replacing event 1 leaves the count alone and event 40
    // brings it to 13.
    expect(eventos).toHaveLength(13);
    // The record said '3' as text; the number 3 here shows it was converted on the way in.
    expect(eventos.find((e) => e.idevento === 1)).toMatchObject({
      idactividad: 3,
      nombre: 'Maratón renovada',
    });
    expect(eventos.find((e) => e.idevento === 40)).toMatchObject({ idactividad: 9, tip: 'Consejo<br />dos' });
    expect((await repo.imagen('otono.png'))?.tipo).toBe('image/png');
  });

  // In the first row the parser stops at position 5, the end of `[1, 2`, and columns count from 1,
  // hence column 6. The second relies on a parser message that carries no position. Control
  // characters are escaped by `JSON.stringify`, so those files parse and the refusal comes from
  // the record's check instead.
  it.each([
    ['no es JSON', '[1, 2', /^el archivo no es JSON válido \(línea 1, columna 6\)$/],
    ['no es JSON y no dice dónde', '[1,}', /^el archivo no es JSON válido$/],
    ['está vacío', ' \n', /^el archivo está vacío$/],
    ['no es una lista', { eventos: [] }, /lista JSON de eventos/],
    ['un registro de ocho posiciones', [BUENO[0].slice(0, 8)], /^el evento 1 debe ser una lista de nueve/],
    ['un registro de diez posiciones', [[...BUENO[0], '']], /nueve posiciones/],
    ['un id que no es entero', con(0, 1.5), /identificador/],
    ['un id con signo', con(0, '-4'), /identificador/],
    ['un id de diez cifras', con(0, 1_000_000_000), /identificador debe ser un número entero de hasta nueve/],
    ['un id de diez cifras en texto', con(0, '1000000000'), /identificador/],
    ['un id de 3.000.000.000', con(0, 3_000_000_000), /identificador/],
    ['un deporte de 3.000.000.000', con(1, 3_000_000_000), /deporte debe ser un número/],
    ['un deporte fuera del catálogo', con(1, 999), /deporte 999 no está en el catálogo/],
    ['un texto que es número', con(2, 5), /nombre debe ser un texto/],
    ['un NUL en un texto', con(2, 'Mara\u0000tón'), /el nombre tiene caracteres de control/],
    ['un salto de línea en la descripción', con(8, 'una\notra'), /descripción tiene caracteres de control/],
    ['un tabulador en un consejo', con(6, 'a\tb'), /primer consejo tiene caracteres de control/],
    ['una imagen con carpeta', con(5, '../secreto.png'), /sin carpeta/],
    ['un nombre de imagen de 101 caracteres', con(5, `${'a'.repeat(97)}.png`), /hasta 100 caracteres/],
    ['un id repetido', [BUENO[0], BUENO[0]], /repetido/],
  ])('rechaza un archivo que %s sin cambiar nada', async (_caso, contenido, motivo) => {
    // Compared with a snapshot, not a fixed count, because earlier tests on this engine have
    // already added events.
    const antes = await repo.eventos();
    const ruta = await archivo(contenido);
    // Turning the rejection into a value allows its class and its message to be checked
    // separately. Had the import gone through, `error` would be the list of lines and the class
    // check would fail.
    const error = await importarEventos(repo, ruta).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ArchivoRechazado);
    expect((error as Error).message).toMatch(motivo);
    expect(await repo.eventos()).toEqual(antes);
  });

  it('lee un archivo que empieza con la marca de orden de bytes', async () => {
    // `JSON.parse` does not accept a leading U+FEFF, so this passes only because the mark is
    // stripped first.
    await importarEventos(repo, await archivo(`\uFEFF${JSON.stringify(con(2, 'Con marca'))}`));
    expect((await repo.eventos()).find((e) => e.idevento === 41)?.nombre).toBe('Con marca');
  });

  it('toma el tipo de una imagen de sus bytes y rechaza la que no es imagen, se llame como se llame', async () => {
    // PNG bytes under a .jpg name: the stored type must follow the bytes.
    await writeFile(join(carpeta, 'foto.jpg'), PNG);
    await importarEventos(repo, await archivo(con(5, 'foto.jpg')));
    expect((await repo.imagen('foto.jpg'))?.tipo).toBe('image/png');
    await writeFile(join(carpeta, 'falsa.png'), '<svg onload="alert(1)"/>');
    await expect(importarEventos(repo, await archivo(con(5, 'falsa.png')))).rejects.toThrow(
      /^la imagen falsa\.png no es PNG, JPEG, GIF ni WebP$/,
    );
    // Pictures are read and checked before `publicarEventos` is called, so the refused one never
    // reaches the repository.
    expect(await repo.imagen('falsa.png')).toBeUndefined();
  });

  it('un id de nueve cifras y una imagen de 100 caracteres se importan, se sirven y se informan', async () => {
    // 96 letters plus ".png" make exactly 100 characters, the longest name accepted; the refusal
    // table holds the 101 case.
    const imagen = `${'b'.repeat(96)}.png`;
    await writeFile(join(carpeta, imagen), PNG);
    await importarEventos(repo, await archivo([[999_999_999, 9, 'Tope', '', '', imagen, '', '', '']]));
    const app = await crearServicio(repo, { registro: false });
    try {
      const lista = await app.inject({ method: 'POST', url: '/movil/consultar.php?caso=eventos' });
      expect(lista.json().at(-1).slice(0, 3)).toEqual([999_999_999, 9, 'Tope']);
      expect((await app.inject({ method: 'GET', url: `/media/${imagen}` })).statusCode).toBe(200);
      const pedir = (caso: string, campos: Record<string, string>) =>
        app.inject({
          method: 'POST',
          url: `/movil/consultar.php?caso=${caso}`,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: new URLSearchParams(campos).toString(),
        });
      // The person is sent first, so that the report and the profile read after it refer to the
      // same id, 800001.
      expect((await pedir('sincrono', { usuario: '800001,Eva,Paz,30,F' })).statusCode).toBe(200);
      const informe = { deportes: '9;', eventos: '999999999;', idface: '800001' };
      expect((await pedir('actualizar_deporteseventos', informe)).body).toBe('ok');
      expect((await repo.perfil('800001'))?.eventos).toContain('Tope');
    } finally {
      await app.close();
    }
  });
});

// SQLite alone is enough here: these failures arise while reading the file, before the repository
// is used.
describe('eventos importar: fallos del sistema', () => {
  // The path is given as a function because the table is built while tests are being collected,
  // before `beforeEach` has set `carpeta`.
  it.each([
    [
      'un archivo que no existe',
      async () => join(carpeta, 'nada.json'),
      /^no existe el archivo .*nada\.json$/,
    ],
    [
      'una carpeta',
      async () => {
        await mkdir(join(carpeta, 'carpeta.json'));
        return join(carpeta, 'carpeta.json');
      },
      /carpeta\.json es una carpeta, no un archivo$/,
    ],
  ])('%s se dice en castellano', async (_caso, ruta, motivo) => {
    const repo = await abrirRepositorio(abrirSqlite(':memory:'));
    await expect(importarEventos(repo, await ruta())).rejects.toThrow(motivo);
    await repo.cerrar();
  });

  it('la orden imprime lo hecho y sale con 0; con un archivo malo sale con 1 y lo dice', async () => {
    // Promisified `execFile` rejects on a non-zero exit, so the second handler brings that case to
    // the same shape as a success. The environment is spread to keep what `npx` needs, and
    // `SERVICIO_BD` points the command at a database inside the temporary folder.
    const correr = (ruta: string) =>
      promisify(execFile)('npx', ['tsx', 'server/main.ts', 'eventos', 'importar', ruta], {
        env: { ...process.env, SERVICIO_BD: join(carpeta, 'orden.sqlite') },
      }).then(
        (r) => ({ codigo: 0, ...r }),
        (e: { code: number; stdout: string; stderr: string }) => ({
          codigo: e.code,
          stdout: e.stdout,
          stderr: e.stderr,
        }),
      );
    const bien = await correr(await archivo(BUENO));
    expect(bien).toMatchObject({ codigo: 0, stdout: expect.stringContaining('1 nuevo, 1 reemplazado') });
    // An object is valid JSON but not a list, so this reaches the importer's own refusal, not the
    // parser's.
    const mal = await correr(await archivo({}));
    expect(mal).toMatchObject({ codigo: 1, stderr: expect.stringContaining('No se importó nada') });
    // Comparing the whole of stderr also shows that nothing else, such as a stack trace, is
    // printed.
    const falta = await correr(join(carpeta, 'nada.json'));
    expect(falta).toMatchObject({
      codigo: 1,
      stderr: `No se importó nada: no existe el archivo ${join(carpeta, 'nada.json')}.\n`,
    });
  });
});
