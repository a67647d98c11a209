import { randomUUID } from 'node:crypto';
import type { Evento } from '../../src/protocolo/evento';
import { DEPORTES, EVENTOS_INICIALES } from '../catalogo';
import { imagenEvento } from '../imagenes';
import { edad, PERSONAS } from '../personas';
import { migrar } from './esquema';
import { type Consultas, type Motor, marcas } from './motor';

// Everything the service keeps, over either engine: users with their sports and copied events, and
// the published events with their pictures. Friendships live at the social network.

export interface Usuario {
  idface: string;
  nombre: string;
  apellido: string;
  edad: number;
  /** "F" or "M", as the app sends it. */
  sexo: 'F' | 'M';
}

export interface Perfil {
  edad: number;
  sexo: 'F' | 'M';
  actividades: string[];
  eventos: string[];
}

export interface Imagen {
  nombre: string;
  tipo: string;
  datos: Buffer;
}

export type ResultadoInforme = 'hecho' | 'sin_usuario' | 'deporte_desconocido' | 'evento_desconocido';

const orden = new Intl.Collator('es');

const CANAL_EVENTOS = 'eventos_publicados';

export interface Repositorio {
  readonly dialecto: Motor['dialecto'];
  /** Adds or updates the user by social id; the user's id at the service. */
  registrarUsuario(u: Usuario): Promise<number>;
  /** Replaces the user's sports and copied events. */
  informarDeportesEventos(idface: string, deportes: number[], eventos: number[]): Promise<ResultadoInforme>;
  /** One pair per friend and sport: grouped by sport name, friends in the order asked. */
  deportesDeAmigos(idfaces: string[]): Promise<{ idface: string; deporte: string }[]>;
  perfil(idface: string): Promise<Perfil | undefined>;
  eventos(): Promise<Evento[]>;
  /** A mark that changes whenever the published events change, in any process. */
  versionEventos(): Promise<string>;
  /** Calls `aviso` soon after any process publishes events, where the engine can tell (PostgreSQL);
   * elsewhere nothing is called and `versionEventos` is all there is. Resolves to how to stop. */
  vigilarEventos(aviso: () => void): Promise<() => Promise<void>>;
  /** Adds or replaces events by id, with the pictures given; all or nothing. */
  publicarEventos(eventos: Evento[], imagenes: Imagen[]): Promise<{ nuevos: number; reemplazados: number }>;
  imagen(nombre: string): Promise<Imagen | undefined>;
  /** Resolves when the database answers a statement. */
  comprobar(): Promise<void>;
  cerrar(): Promise<void>;
}

export interface OpcionesRepositorio {
  /** Whether the first start also writes the stand-in's people (development and tests). */
  personas?: boolean;
}

async function guardarEventos(tx: Consultas, eventos: Evento[], imagenes: Imagen[]) {
  let nuevos = 0;
  for (const e of eventos) {
    const habia = await tx.get('SELECT 1 AS x FROM evento WHERE id = ?', [e.idevento]);
    if (!habia) nuevos++;
    await tx.run(
      `INSERT INTO evento (id, iddeporte, nombre, fecha, logo, imagen, tip, tip2, descripcion)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (id) DO UPDATE SET iddeporte = excluded.iddeporte, nombre = excluded.nombre,
         fecha = excluded.fecha, logo = excluded.logo, imagen = excluded.imagen, tip = excluded.tip,
         tip2 = excluded.tip2, descripcion = excluded.descripcion`,
      [e.idevento, e.idactividad, e.nombre, e.fecha, e.logo, e.imagen, e.tip, e.tip2, e.descripcion],
    );
  }
  await tx.run(
    `INSERT INTO ajuste (clave, valor) VALUES ('eventos', ?)
     ON CONFLICT (clave) DO UPDATE SET valor = excluded.valor`,
    [randomUUID()],
  );
  for (const i of imagenes)
    await tx.run(
      `INSERT INTO imagen (nombre, tipo, datos) VALUES (?, ?, ?)
       ON CONFLICT (nombre) DO UPDATE SET tipo = excluded.tipo, datos = excluded.datos`,
      [i.nombre, i.tipo, i.datos],
    );
  return { nuevos, reemplazados: eventos.length - nuevos };
}

async function registrar(tx: Consultas, u: Usuario): Promise<number> {
  const fila = await tx.get<{ id: number }>(
    `INSERT INTO usuario (idface, nombre, apellido, edad, sexo) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (idface) DO UPDATE SET nombre = excluded.nombre, apellido = excluded.apellido,
       edad = excluded.edad, sexo = excluded.sexo
     RETURNING id`,
    [u.idface, u.nombre, u.apellido, u.edad, u.sexo],
  );
  return Number(fila!.id);
}

async function informar(
  tx: Consultas,
  dialecto: Motor['dialecto'],
  idface: string,
  deportes: number[],
  eventos: number[],
): Promise<ResultadoInforme> {
  // Two reports of one user at once must not mix their rows: on PostgreSQL the user's row is locked
  // (SQLite runs one transaction at a time anyway).
  const u = await tx.get<{ id: number }>(
    `SELECT id FROM usuario WHERE idface = ?${dialecto === 'postgres' ? ' FOR UPDATE' : ''}`,
    [idface],
  );
  if (!u) return 'sin_usuario';
  const cuenta = async (tabla: 'deporte' | 'evento', ids: number[]) =>
    ids.length === 0
      ? 0
      : Number(
          (
            await tx.get<{ n: number }>(
              `SELECT COUNT(*) AS n FROM ${tabla} WHERE id IN (${marcas(ids.length)})`,
              ids,
            )
          )?.n,
        );
  if ((await cuenta('deporte', deportes)) !== deportes.length) return 'deporte_desconocido';
  if ((await cuenta('evento', eventos)) !== eventos.length) return 'evento_desconocido';
  await tx.run('DELETE FROM usuario_deporte WHERE idusuario = ?', [u.id]);
  await tx.run('DELETE FROM usuario_evento WHERE idusuario = ?', [u.id]);
  for (const d of deportes)
    await tx.run('INSERT INTO usuario_deporte (idusuario, iddeporte) VALUES (?, ?)', [u.id, d]);
  for (const e of eventos)
    await tx.run('INSERT INTO usuario_evento (idusuario, idevento) VALUES (?, ?)', [u.id, e]);
  return 'hecho';
}

/** The first start's seed: the catalogue's events with their pictures and, if asked, the people. */
async function sembrar(tx: Consultas, dialecto: Motor['dialecto'], personas: boolean): Promise<void> {
  if (await tx.get("SELECT 1 AS x FROM ajuste WHERE clave = 'sembrado'")) return;
  const imagenes = EVENTOS_INICIALES.map((e) => ({
    nombre: e.imagen,
    tipo: 'image/png',
    datos: imagenEvento(e.imagen),
  }));
  await guardarEventos(tx, EVENTOS_INICIALES, imagenes);
  if (personas)
    for (const x of PERSONAS.filter((y) => y.conApp)) {
      const u = { idface: x.id, nombre: x.nombre, apellido: x.apellido, edad: edad(x) };
      await registrar(tx, { ...u, sexo: x.genero === 'female' ? 'F' : 'M' });
      await informar(tx, dialecto, x.id, x.deportes, x.eventos);
    }
  await tx.run("INSERT INTO ajuste (clave, valor) VALUES ('sembrado', 'si')");
}

export async function abrirRepositorio(
  motor: Motor,
  opciones: OpcionesRepositorio = {},
): Promise<Repositorio> {
  await migrar(motor, async (tx) => {
    // The catalogue's sports follow the app's: new ones are added and renamed ones renamed.
    for (const [id, nombre] of DEPORTES)
      await tx.run(
        'INSERT INTO deporte (id, nombre) VALUES (?, ?) ON CONFLICT (id) DO UPDATE SET nombre = excluded.nombre',
        [id, nombre],
      );
    await sembrar(tx, motor.dialecto, opciones.personas ?? false);
  });

  return {
    dialecto: motor.dialecto,
    registrarUsuario: (u) => motor.transaccion((tx) => registrar(tx, u)),
    informarDeportesEventos: (idface, deportes, eventos) =>
      motor.transaccion((tx) => informar(tx, motor.dialecto, idface, deportes, eventos)),
    async deportesDeAmigos(idfaces) {
      if (idfaces.length === 0) return [];
      const filas = await motor.all<{ idface: string; deporte: string }>(
        `SELECT u.idface, d.nombre AS deporte FROM usuario u
         JOIN usuario_deporte ud ON ud.idusuario = u.id
         JOIN deporte d ON d.id = ud.iddeporte
         WHERE u.idface IN (${marcas(idfaces.length)})`,
        idfaces,
      );
      // Sorted here, not in SQL, so that both engines answer alike whatever their collation.
      const posicion = new Map(idfaces.map((id, i) => [id, i]));
      return filas.sort(
        (a, b) => orden.compare(a.deporte, b.deporte) || posicion.get(a.idface)! - posicion.get(b.idface)!,
      );
    },
    async perfil(idface) {
      const u = await motor.get<{ id: number; edad: number; sexo: 'F' | 'M' }>(
        'SELECT id, edad, sexo FROM usuario WHERE idface = ?',
        [idface],
      );
      if (!u) return undefined;
      const nombres = async (sql: string) =>
        (await motor.all<{ nombre: string }>(sql, [u.id])).map((f) => f.nombre).sort(orden.compare);
      return {
        edad: Number(u.edad),
        sexo: u.sexo,
        actividades: await nombres(
          'SELECT d.nombre FROM usuario_deporte ud JOIN deporte d ON d.id = ud.iddeporte WHERE ud.idusuario = ?',
        ),
        eventos: await nombres(
          'SELECT e.nombre FROM usuario_evento ue JOIN evento e ON e.id = ue.idevento WHERE ue.idusuario = ?',
        ),
      };
    },
    eventos: () =>
      motor.all<Evento>(
        `SELECT id AS idevento, iddeporte AS idactividad, nombre, fecha, logo, imagen, tip, tip2, descripcion
         FROM evento ORDER BY id`,
      ),
    versionEventos: async () =>
      (await motor.get<{ valor: string }>("SELECT valor FROM ajuste WHERE clave = 'eventos'"))?.valor ?? '',
    vigilarEventos: async (aviso) => (await motor.escuchar?.(CANAL_EVENTOS, aviso)) ?? (async () => {}),
    publicarEventos: (eventos, imagenes) =>
      motor.transaccion(async (tx) => {
        const r = await guardarEventos(tx, eventos, imagenes);
        // Delivered to every listening process when the transaction commits.
        if (motor.dialecto === 'postgres') await tx.run(`NOTIFY ${CANAL_EVENTOS}`);
        return r;
      }),
    imagen: (nombre) =>
      motor.get<Imagen>('SELECT nombre, tipo, datos FROM imagen WHERE nombre = ?', [nombre]),
    async comprobar() {
      await motor.get('SELECT 1 AS x');
    },
    cerrar: () => motor.cerrar(),
  };
}
