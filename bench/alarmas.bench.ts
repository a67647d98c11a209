import { ALARMAS, FRECUENCIAS } from '../src/agenda/horario';
import { crearAgenda } from '../src/app/agenda';
import { conBaseDatos, configurarMotor } from '../src/db';
import { abrirMotorNode } from '../src/db/motorNode';
import type { Cifra } from './index';
import { percentil } from './navegador';

// Both schedule checks of one tick on a database holding 10,000 trainings spread over the day, with
// every alarm label and frequency: a tick at second 0 (SQL picks the minute's candidates, the rules
// decide) beside a tick at any other second (nothing to do).

const TICS = 300;

export async function medir(): Promise<Cifra[]> {
  configurarMotor(() => abrirMotorNode());
  await conBaseDatos(async (db) => {
    for (let d = 1; d <= 5; d++) {
      await db.run(
        "INSERT INTO usuario_actividad (idusuario, idactividad, fecha, color) VALUES (1, ?, '2026/01/01', 'A1E12E')",
        [d],
      );
    }
    await db.transaccion(async (tx) => {
      for (let i = 0; i < 10_000; i++) {
        const minuto = (i * 137) % 1440;
        const hora = (m: number) =>
          `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
        await tx.run(
          `INSERT INTO usuario_entrenamiento (idusuarioactividad, fecha_inicio, fecha_fin, frecuencia, alarma, notas,
             hora_ini, hora_fin, direccion, diasrepeticion, idusuarioevento)
           VALUES (?, '2026/01/05', '2026/01/05', ?, ?, '', ?, ?, 'PARQUE', ?, 0)`,
          [
            (i % 5) + 1,
            FRECUENCIAS[i % FRECUENCIAS.length],
            ALARMAS[i % ALARMAS.length],
            hora(minuto),
            hora((minuto + 60) % 1440),
            i % 3 === 0 ? 'TODOS' : 'LUN/MIE/VIE/',
          ],
        );
      }
    });
  });
  let pantallas = 0;
  const agenda = crearAgenda({
    aviso: () => {
      pantallas++;
      return undefined as never;
    },
    fin: () => {
      pantallas++;
      return undefined as never;
    },
  });
  // Wall time, and the process's own processor time, which a busy shared machine does not stretch.
  const cpu: number[] = [];
  const tic = async (momento: Date) => {
    const t0 = performance.now();
    const c0 = process.cpuUsage();
    await agenda.finEntrenamiento(momento);
    await agenda.llamarAlarma(momento);
    const c = process.cpuUsage(c0);
    if (momento.getSeconds() === 0) cpu.push((c.user + c.system) / 1000);
    return performance.now() - t0;
  };
  // A Monday; each second-0 tick a new minute of the day, so every one is a minute not handled yet.
  // The first minutes warm the engine and the compiler up and are not counted.
  for (let i = 0; i < 30; i++) await tic(new Date(2026, 0, 11, 0, i * 7, 0));
  cpu.length = 0;
  const cero: number[] = [];
  const otro: number[] = [];
  for (let i = 0; i < TICS; i++) {
    cero.push(await tic(new Date(2026, 0, 12, 0, i * 4, 0)));
    otro.push(await tic(new Date(2026, 0, 12, 0, i * 4, 1 + (i % 59))));
  }
  return [
    {
      medida: 'ambas comprobaciones, tic del segundo 0 (10.000 entrenamientos)',
      valor: percentil(cero, 95),
      unidad: 'ms',
      nota: `p95 de ${TICS} minutos, objetivo ≤ 2 ms; mediana ${percentil(cero, 50).toFixed(3)} ms; ${pantallas} pantallas`,
    },
    {
      medida: 'el mismo tic del segundo 0, tiempo de procesador',
      valor: percentil(cpu, 95),
      unidad: 'ms',
      nota: `p95; mediana ${percentil(cpu, 50).toFixed(3)} ms`,
    },
    {
      medida: 'ambas comprobaciones, tic de otro segundo',
      valor: percentil(otro, 95),
      unidad: 'ms',
      nota: `p95 de ${TICS}; sin consulta`,
    },
  ];
}
