import { abrirMotorNode } from '../src/db/motorNode';
import type { Cifra } from './index';
import { mediana } from './navegador';

// On a database holding 10,000 trainings: every training joined to its sport, against the same
// query filtered in SQL to one end minute (what a tick of the schedule checks needs).

const SQL_TODO = `SELECT e.*, a.actividad FROM usuario_entrenamiento e
  JOIN usuario_actividad ua ON ua.idusuarioactividad = e.idusuarioactividad
  JOIN actividad a ON a.idactividad = ua.idactividad
  WHERE ua.idusuario = ?`;
const SQL_MINUTO = `${SQL_TODO} AND e.hora_fin = ?`;

export async function medir(): Promise<Cifra[]> {
  const motor = await abrirMotorNode();
  for (let d = 1; d <= 5; d++) {
    await motor.run(
      'INSERT INTO usuario_actividad (idusuario, idactividad, fecha, color) VALUES (1, ?, ?, ?)',
      [d, '2026/01/01', 'A1E12E'],
    );
  }
  await motor.run('BEGIN', []);
  for (let i = 0; i < 10_000; i++) {
    const hora = `${String(i % 24).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`;
    await motor.run(
      `INSERT INTO usuario_entrenamiento (idusuarioactividad, fecha_inicio, fecha_fin, frecuencia, alarma, notas, hora_ini, hora_fin, direccion, diasrepeticion, idusuarioevento)
       VALUES (?, '2026/01/01', '2026/12/31', 'SEMANAL', 'NINGUNA', '', '06:00', ?, 'PARQUE', 'LUN/MIE/', 0)`,
      [(i % 5) + 1, hora],
    );
  }
  await motor.run('COMMIT', []);
  const tiempos = async (sql: string, valores: (string | number)[]) => {
    const t: number[] = [];
    let filas = 0;
    for (let i = 0; i < 21; i++) {
      const t0 = performance.now();
      filas = (await motor.all(sql, valores)).length;
      t.push(performance.now() - t0);
    }
    return { ms: mediana(t), filas };
  };
  const todo = await tiempos(SQL_TODO, [1]);
  const minuto = await tiempos(SQL_MINUTO, [1, '07:49']);
  return [
    {
      medida: 'leer los 10.000 entrenamientos con su deporte',
      valor: todo.ms,
      unidad: 'ms',
      nota: `${todo.filas} filas, mediana de 21`,
    },
    {
      medida: 'la misma consulta filtrada a un minuto de fin',
      valor: minuto.ms,
      unidad: 'ms',
      nota: `${minuto.filas} filas; ×${(todo.ms / minuto.ms).toFixed(1)} más rápida`,
    },
  ];
}
