/*
 * Checks the event import at two levels: by calling `importarEventos` on a real SQLite repository,
 * and by running the command as a child process. Each test gets its own temporary folder, which
 * holds the database, the JSON file and any picture, so no state passes from one test to the next.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { abrirRepositorio, type Repositorio } from './bd/repositorio';
import { abrirSqlite } from './bd/sqlite';
import { ArchivoRechazado, importarEventos } from './importar';

let carpeta: string;
let repo: Repositorio;

beforeEach(async () => {
  carpeta = await mkdtemp(join(tmpdir(), 'velmora-importar-'));
  repo = await abrirRepositorio(abrirSqlite(join(carpeta, 'servicio.sqlite')));
});
afterEach(async () => {
  // The repository closes first, so the database file is no longer open when its folder is
  // deleted.
  await repo.cerrar();
  await rm(carpeta, { recursive: true, force: true });
});

/**
 * A string is written as it stands, which lets a case supply broken JSON; anything else is
 * serialised. The path is the same each time, so a second call in one test overwrites the first
 * file.
 */
const archivo = async (contenido: unknown) => {
  const ruta = join(carpeta, 'eventos.json');
  await writeFile(ruta, typeof contenido === 'string' ? contenido : JSON.stringify(contenido));
  return ruta;
};

/**
 * One record gives its id as text and the other its sport, so both accepted forms of a number are
 * covered. Id 1 is already in the catalogue and id 40 is not.
 */
const BUENO = [
  ['40', 9, 'Corrida de Otoño', '1 DE MAYO DE 2028', '', 'otono.png', 'Consejo<br />dos', '', ''],
  [1, '3', 'Maratón renovada', '', '', 'no-esta.png', '', '', 'Nueva descripción'],
];

describe('eventos importar', () => {
  it('añade y reemplaza por id, guarda las imágenes junto al archivo y dice lo que hizo', async () => {
    // Four bytes are enough here: the importer takes the type from the extension and does not
    // inspect the content.
    await writeFile(join(carpeta, 'otono.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    const lineas = await importarEventos(repo, await archivo(BUENO));
    expect(lineas.join('\n')).toMatch(
      /2 eventos leídos .*: 1 nuevos, 1 reemplazados\.\n1 imágenes guardadas\.\nLa imagen no-esta\.png/,
    );
    const eventos = await repo.eventos();
    // Twelve catalogue events are there from the start; id 40 adds one and id 1 replaces one,
    // hence thirteen.
    expect(eventos).toHaveLength(13);
    expect(eventos.find((e) => e.id === 1)).toMatchObject({ iddeporte: 3, nombre: 'Maratón renovada' });
    expect(eventos.find((e) => e.id === 40)).toMatchObject({ iddeporte: 9, tip: 'Consejo<br />dos' });
    expect((await repo.imagen('otono.png'))?.tipo).toBe('image/png');
  });

  // Most rows alter one part of a good record, so the expected message can come only from that
  // fault.
  it.each([
    ['no es JSON', '[1, 2', /no es JSON/],
    ['no es una lista', { eventos: [] }, /lista JSON de eventos/],
    ['un registro de ocho posiciones', [BUENO[0].slice(0, 8)], /nueve posiciones/],
    ['un id que no es entero', [[1.5, ...BUENO[0].slice(1)]], /identificador/],
    ['un id con signo', [['-4', ...BUENO[0].slice(1)]], /identificador/],
    ['un deporte fuera del catálogo', [[41, 999, ...BUENO[0].slice(2)]], /deporte 999/],
    ['un texto que es número', [[41, 9, 5, ...BUENO[0].slice(3)]], /nombre debe ser un texto/],
    ['una imagen con carpeta', [[41, 9, 'X', '', '', '../secreto.png', '', '', '']], /sin carpeta/],
    ['un id repetido', [BUENO[0], BUENO[0]], /repetido/],
  ])('rechaza un archivo con %s sin cambiar nada', async (_caso, contenido, motivo) => {
    const antes = await repo.eventos();
    const ruta = await archivo(contenido);
    // The import runs twice because one assertion checks the error's class and the other its
    // message.
    await expect(importarEventos(repo, ruta)).rejects.toThrow(ArchivoRechazado);
    await expect(importarEventos(repo, ruta)).rejects.toThrow(motivo);
    expect(await repo.eventos()).toEqual(antes);
  });

  it('la orden imprime lo hecho y sale con 0; con un archivo malo sale con 1 y lo dice', async () => {
    // `execFile` rejects on a non-zero exit, so both outcomes are mapped to one shape that the
    // assertions can compare. The child gets a database path of its own, apart from the file
    // `repo` holds open.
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
    expect(bien).toMatchObject({ codigo: 0, stdout: expect.stringContaining('1 nuevos, 1 reemplazados') });
    // This rewrites the file the first run read, so that run must have finished before.
    const mal = await correr(await archivo({}));
    expect(mal).toMatchObject({ codigo: 1, stderr: expect.stringContaining('No se importó nada') });
  });
});
