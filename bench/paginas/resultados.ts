import { type BaseDatos, conBaseDatos, type Valor } from '../../src/db';
import { listarMedidores } from '../../src/db/medidores';
import { leerEntradasTracker, leerPerfil } from '../../src/ventanas/menu/entradasTracker';
import { contarEntrenamientos } from '../../src/ventanas/resultados/cumplimiento';
import { leerDiario } from '../../src/ventanas/resultados/diario';
import { leerResultado } from '../../src/ventanas/resultados/lecturas';
import { contarMedallas } from '../../src/ventanas/resultados/medallas';

// The database work each results screen does when it opens, through the app's own database layer
// (its worker on the OPFS pool of this origin), timed one screen at a time. One line per screen:
// a screen still to be measured adds its label and its work here.

/** The day the fixture's two years end on. */
const HOY = new Date(2027, 2, 10, 12);

export const TRABAJOS: { etiqueta: string; trabajo: (db: BaseDatos) => Promise<unknown> }[] = [
  { etiqueta: 'resultados (los medidores del deporte)', trabajo: () => listarMedidores(1) },
  { etiqueta: 'resultado_general (entrenamientos cerrados)', trabajo: (db) => contarEntrenamientos(db, 1) },
  {
    etiqueta: 'resultado_objetivo (medidor y tres ventanas)',
    trabajo: (db) => leerResultado(db, 'objetivo', 1, 1, HOY),
  },
  {
    etiqueta: 'resultado_rango (medidor y tres ventanas)',
    trabajo: (db) => leerResultado(db, 'rango', 1, 1, HOY),
  },
  {
    etiqueta: 'resultado_registro (medidor y tres ventanas)',
    trabajo: (db) => leerResultado(db, 'registro', 1, 1, HOY),
  },
  { etiqueta: 'resultado_logro (el diario del medidor)', trabajo: (db) => leerDiario(db, 1, 1) },
  {
    etiqueta: 'tracker_personal (perfil, deportes y eventos)',
    trabajo: async (db) => [await leerPerfil(db), await leerEntradasTracker(db)],
  },
  { etiqueta: 'achievements (las cuentas locales de las medallas)', trabajo: (db) => contarMedallas(db) },
];

declare global {
  interface Window {
    etiquetas(): string[];
    sembrar(sentencias: [string, Valor[]][]): Promise<void>;
    filasDeValores(): Promise<number>;
    /** Milliseconds of one run of the work of `etiqueta`, and how much it read. */
    medir(etiqueta: string): Promise<{ ms: number; tamano: number }>;
  }
}

window.etiquetas = () => TRABAJOS.map((t) => t.etiqueta);

window.sembrar = (sentencias) =>
  conBaseDatos(async (db) => {
    for (const [sql, valores] of sentencias) await db.run(sql, valores);
  });

window.filasDeValores = () =>
  conBaseDatos(async (db) =>
    Number((await db.get<{ n: number }>('SELECT count(*) AS n FROM usuario_accionactividad'))?.n),
  );

window.medir = async (etiqueta) => {
  const { trabajo } = TRABAJOS.find((t) => t.etiqueta === etiqueta)!;
  const t0 = performance.now();
  const resultado = await conBaseDatos(trabajo);
  return { ms: performance.now() - t0, tamano: JSON.stringify(resultado).length };
};
