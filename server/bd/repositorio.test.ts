/*
 * Runs one set of repository checks per entry of `BASES_DE_PRUEBA`, each on a fresh database. The
 * tests of an engine share one motor and one repository and nothing is reset between them, so rows
 * written by one are seen by the next. That is why the tests that register users give them ids of
 * their own, and why the check against the untouched catalogue comes before the test that
 * publishes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEPORTES, EVENTOS_INICIALES } from '../catalogo';
import { BASES_DE_PRUEBA } from './basesDePrueba';
import type { Motor } from './motor';
import { abrirRepositorio, type Repositorio } from './repositorio';

// One suite, both engines: what one answers the other must answer alike.

const ANA = { idface: '900001', nombre: 'Ana, María', apellido: 'Pérez', edad: 30, sexo: 'F' } as const;

describe.each(Object.entries(BASES_DE_PRUEBA))('repositorio en %s', (_nombre, preparar) => {
  let entorno: Awaited<ReturnType<typeof preparar>>;
  let motor: Motor;
  let repo: Repositorio;

  // `personas` seeds the users 1000xx whose sports the tests below read.
  beforeAll(async () => {
    entorno = await preparar();
    motor = entorno.abrir();
    repo = await abrirRepositorio(motor, { personas: true });
  }, 60_000);
  // The repository closes the motor, which must happen before the database under it is removed.
  // The `?.` lets this run when `beforeAll` failed halfway.
  afterAll(async () => {
    await repo?.cerrar();
    await entorno?.cerrar();
  });

  it('la primera apertura publica los eventos del catálogo con sus imágenes, y las siguientes no repiten nada', async () => {
    const eventos = await repo.eventos();
    // `eventos` sorts by id, so this also needs the catalogue listed in ascending id.
    expect(eventos.map((e) => e.idevento)).toEqual(EVENTOS_INICIALES.map((e) => e.idevento));
    expect(eventos[0]).toEqual(EVENTOS_INICIALES[0]);
    const png = await repo.imagen(eventos[0].imagen);
    expect(png?.tipo).toBe('image/png');
    // A PNG starts with a non-ASCII byte followed by the letters "PNG", hence bytes 1 to 3.
    expect(png?.datos.subarray(1, 4).toString()).toBe('PNG');

    // A second process on the same database: migrations and the seed are already there.
    const otro = await abrirRepositorio(motor, { personas: true });
    // `otro` stays open on purpose: closing it would close the motor that `repo` still uses.
    expect(await otro.eventos()).toHaveLength(EVENTOS_INICIALES.length);
    expect(await otro.deportesDeAmigos(['100002'])).toHaveLength(2);
  });

  it('registra por id social: la segunda vez actualiza el mismo usuario', async () => {
    const id = await repo.registrarUsuario(ANA);
    expect(id).toBeGreaterThan(0);
    expect(await repo.registrarUsuario({ ...ANA, edad: 31, sexo: 'M' })).toBe(id);
    expect(await repo.perfil(ANA.idface)).toEqual({ edad: 31, sexo: 'M', actividades: [], eventos: [] });
    expect(await repo.perfil('424242')).toBeUndefined();
  });

  it('los deportes y eventos informados reemplazan los anteriores; uno desconocido no cambia nada', async () => {
    await repo.registrarUsuario({ ...ANA, idface: '900002' });
    expect(await repo.informarDeportesEventos('900002', [9, 2], [5])).toBe('hecho');
    expect(await repo.informarDeportesEventos('900002', [3, 1], [1, 4])).toBe('hecho');
    const antes = await repo.perfil('900002');
    // Sent as [3, 1] and [1, 4], read back by name in Spanish order, with nothing left of the
    // first report.
    expect(antes).toMatchObject({
      actividades: ['Atletismo', 'Ciclismo'],
      eventos: ['Gran Fondo Andes', 'Maratón de Santiago'],
    });
    // For [1, 999] the count finds one row for two ids. Both lists are checked before the first
    // DELETE, so a refusal leaves the earlier rows in place.
    expect(await repo.informarDeportesEventos('900002', [1, 999], [])).toBe('deporte_desconocido');
    expect(await repo.informarDeportesEventos('900002', [1], [999])).toBe('evento_desconocido');
    expect(await repo.informarDeportesEventos('900003', [1], [])).toBe('sin_usuario');
    expect(await repo.perfil('900002')).toEqual(antes);
    expect(await repo.informarDeportesEventos('900002', [], [])).toBe('hecho');
    expect(await repo.perfil('900002')).toMatchObject({ actividades: [], eventos: [] });
  });

  it('los deportes de los amigos van juntos por deporte, en orden alfabético español, y cada deporte con los amigos en el orden pedido', async () => {
    // Valentina: Natación, Triatlón; Matías: Tenis, Pádel; Tomás: Ciclismo, Triatlón.
    const r = await repo.deportesDeAmigos(['100008', '100003', '100002', '555555']);
    // Triatlón has two friends: 100008 was asked for first, so it precedes 100003 despite the
    // higher id. 555555 has no user and adds no row.
    expect(r).toEqual([
      { idface: '100008', deporte: 'Ciclismo' },
      { idface: '100003', deporte: 'Natación' },
      { idface: '100002', deporte: 'Pádel' },
      { idface: '100002', deporte: 'Tenis' },
      { idface: '100008', deporte: 'Triatlón' },
      { idface: '100003', deporte: 'Triatlón' },
    ]);
    expect(await repo.deportesDeAmigos([])).toEqual([]);
  });

  it('publicar añade o reemplaza por id con sus imágenes, y un lote con un fallo no deja nada', async () => {
    const nuevo = { ...EVENTOS_INICIALES[0], idevento: 500, nombre: 'Nuevo', imagen: 'nuevo.png' };
    const cambiado = { ...EVENTOS_INICIALES[1], nombre: 'Cambiado' };
    const imagen = { nombre: 'nuevo.png', tipo: 'image/png', datos: Buffer.from('a') };
    expect(await repo.publicarEventos([nuevo, cambiado], [imagen])).toEqual({ nuevos: 1, reemplazados: 1 });
    await repo.publicarEventos([], [{ ...imagen, datos: Buffer.from('b') }]);
    expect((await repo.imagen('nuevo.png'))?.datos.toString()).toBe('b');

    const antes = await repo.eventos();
    const malo = { ...nuevo, idevento: 501, idactividad: 999 };
    // The first event is valid and already written when sport 999 makes the second fail, so an
    // unchanged list shows that the rollback undid both.
    await expect(repo.publicarEventos([{ ...nuevo, nombre: 'Otra vez' }, malo], [])).rejects.toThrow();
    expect(await repo.eventos()).toEqual(antes);
    expect(antes.find((e) => e.idevento === 2)?.nombre).toBe('Cambiado');
  });

  it('dos informes a la vez del mismo usuario no se mezclan: queda entero uno de los dos', async () => {
    const ids = ['900010', '900011', '900012', '900013'];
    await Promise.all(ids.map((idface) => repo.registrarUsuario({ ...ANA, idface })));
    await Promise.all(
      ids.flatMap((idface) => [
        repo.informarDeportesEventos(idface, [1, 2, 3], [1, 3]),
        repo.informarDeportesEventos(idface, [9], [5]),
      ]),
    );
    // Either report may finish last, so both results are accepted. A mixture, such as Running
    // beside the other three, equals neither.
    const enteros = [
      {
        actividades: ['Atletismo', 'Ciclismo', 'Natación'],
        eventos: ['Maratón de Santiago', 'Triatlón de Pucón'],
      },
      { actividades: ['Running'], eventos: ['Travesía a nado del Lago Llanquihue'] },
    ];
    for (const idface of ids) {
      const { actividades, eventos } = (await repo.perfil(idface))!;
      expect(enteros).toContainEqual({ actividades, eventos });
    }
  });

  // Sports go in triples: report 0 sends 2, 3, 4, report 9 sends 29, 30, 1, and report 10 starts
  // over. Different triples share no sport. Ids 1 to 30 and events 1 to 12 must exist in the
  // catalogue.
  it('cincuenta informes a la vez de un usuario: todos se aceptan y queda entero uno de ellos', async () => {
    await repo.registrarUsuario({ ...ANA, idface: '900020' });
    // Each report names its own three sports and one event, so a mixture shows as a set no report sent.
    const informes = Array.from({ length: 50 }, (_, i) => ({
      deportes: [1, 2, 3].map((d) => ((i * 3 + d) % 30) + 1),
      eventos: [(i % 12) + 1],
    }));
    // On PostgreSQL fifty transactions exceed the pool's default of ten connections, so some wait
    // for a connection and others for the user's row.
    const resultados = await Promise.all(
      informes.map((x) => repo.informarDeportesEventos('900020', x.deportes, x.eventos)),
    );
    expect(resultados).toEqual(informes.map(() => 'hecho'));
    const nombres = new Map(DEPORTES);
    const { actividades, eventos } = (await repo.perfil('900020'))!;
    // Sorted with the same Spanish collation as `perfil`, since the arrays are compared in order.
    const enviados = informes.map((x) =>
      x.deportes.map((d) => nombres.get(d) ?? '').sort(new Intl.Collator('es').compare),
    );
    expect(enviados).toContainEqual(actividades);
    expect(eventos).toHaveLength(1);
  });
});
