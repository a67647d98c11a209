import type { Page } from '@playwright/test';
import { aceptarAlerta } from './acceso-pasos';
import { abrirApp, abrirVentana, expect, type Plataforma, type Semilla, ventanaActiva } from './ayuda';

// Shared steps of the training editor's tests: a user with three sports, opening the editor or a
// picker as its opener would, the three ways a picker closes, and the messages the pickers fire.

/** A user with Atletismo (1), Natación (2) and Tenis (6): by name, Atletismo, Natación, Tenis. */
export const SEMILLA_DEPORTES: Semilla = [
  [
    "INSERT INTO usuario (idusuario, idfacebook, nombre, apellido, edad, sexo, aceptaterminos) VALUES (1, 0, 'ANA', 'PÉREZ', 30, 'F', 's')",
  ],
  ...[6, 1, 2].map((id): Semilla[number] => [
    "INSERT INTO usuario_actividad (idusuario, idactividad, fecha, color) VALUES (1, ?, '2026/12/01', 'A1E12E')",
    [id],
  ]),
];

/** Opens the create screen as the calendar does. */
export async function abrirEditor(
  page: Page,
  plataforma: Plataforma,
  params: Record<string, unknown> = {},
  semilla: Semilla = SEMILLA_DEPORTES,
): Promise<void> {
  await abrirApp(page, plataforma, semilla);
  await abrirVentana(page, 'detalleEntrenamiento', {
    titulo: params.evento ? 'ENTRENAMIENTO' : 'AÑADIR ENTRENAMIENTO',
    barHidden: plataforma === 'android',
    params,
  });
}

export type Cierre = 'LISTO' | 'ATRÁS' | 'atrás del sistema';

/** The ways a picker closes on each presentation: Android has no bar with a back control. */
export const cierres = (plataforma: Plataforma): Cierre[] =>
  plataforma === 'iphone' ? ['LISTO', 'ATRÁS', 'atrás del sistema'] : ['LISTO', 'atrás del sistema'];

export async function cerrarCon(page: Page, cierre: Cierre): Promise<void> {
  const v = ventanaActiva(page);
  const nombre = await v.getAttribute('data-ventana');
  if (cierre === 'atrás del sistema') await page.goBack();
  else await v.getByRole('button', { name: cierre, exact: true }).click();
  await expect(page.locator(`section.capa[data-ventana="${nombre}"]`)).toHaveCount(0);
}

export async function grabarMensajes(page: Page, nombres: string[]): Promise<void> {
  await page.evaluate((n) => window.__velmora!.grabarMensajes(n as never), nombres);
}

export function mensajes(page: Page): Promise<{ nombre: string; carga: Record<string, string> }[]> {
  return page.evaluate(() => window.__velmora!.mensajes()) as never;
}

/** The text of one of the editor's schedule rows, exactly (tabs and blanks kept). */
export function textoFila(page: Page, caption: string): Promise<string | null> {
  return ventanaActiva(page).locator(`[data-fila="${caption}"]`).textContent();
}

/** Opens a row's picker from the editor (the whole row on the create screen). */
export async function abrirFila(page: Page, caption: string, pantalla: string): Promise<void> {
  await ventanaActiva(page).getByRole('button', { name: caption, exact: true }).click();
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', pantalla);
}

/** Turns the iPhone wheel's column (0 date, 1 hour, 2 minute) to an option and waits for the label. */
export async function girarRueda(
  page: Page,
  columna: number,
  opcion: string,
  etiqueta: string,
): Promise<void> {
  const v = ventanaActiva(page);
  await v
    .locator('ion-datetime ion-picker-column')
    .nth(columna)
    .getByRole('button', { name: opcion, exact: true })
    .click();
  await expect.poll(() => etiquetaSelector(page)).toBe(etiqueta);
}

/** The date-and-time picker's large label, exactly. */
export function etiquetaSelector(page: Page): Promise<string | null> {
  return ventanaActiva(page).getByRole('status', { name: 'FECHA Y HORA' }).textContent();
}

/**
 * Sets a start or end with its picker: `dias` days on from the date it opens on, then the hour and
 * minute, and closes with LISTO. Android presses the steppers; iPhone turns the wheel.
 */
export async function ponerMomento(
  page: Page,
  plataforma: Plataforma,
  caption: 'EMPIEZA' | 'TERMINA',
  { dias, hora, minuto }: { dias: number; hora: number; minuto: number },
): Promise<void> {
  await abrirFila(page, caption, caption === 'EMPIEZA' ? 'horaInicioEntrenamiento' : 'horaFinEntrenamiento');
  const v = ventanaActiva(page);
  if (plataforma === 'android') {
    const valor = async (i: number) => Number(await v.locator('fieldset output').nth(i).textContent());
    for (let i = 0; i < dias; i++) await v.getByRole('button', { name: '+ DIA', exact: true }).click();
    while ((await valor(2)) !== hora) await v.getByRole('button', { name: '+ HOR.', exact: true }).click();
    while ((await valor(3)) !== minuto) await v.getByRole('button', { name: '- MIN.', exact: true }).click();
  } else {
    const rueda = v.locator('ion-datetime');
    // The target, from the date the wheel opens on: the date column's options carry "Y-M-D" values.
    const [fecha, opcion] = await rueda.evaluate((el: HTMLElement & { value?: string }, n) => {
      const [a, m, d] = String(el.value).slice(0, 10).split('-').map(Number);
      const f = new Date(a, m - 1, d + n);
      const dos = (x: number) => String(x).padStart(2, '0');
      return [
        `${f.getFullYear()}-${dos(f.getMonth() + 1)}-${dos(f.getDate())}`,
        `${f.getFullYear()}-${f.getMonth() + 1}-${f.getDate()}`,
      ];
    }, dias);
    const dos = (n: number) => String(n).padStart(2, '0');
    const columnas = rueda.locator('ion-picker-column');
    const valorRueda = () => rueda.evaluate((el: HTMLElement & { value?: string }) => String(el.value));
    // A date in the next month shifts the date column's window of months under the turning wheel,
    // which may come to rest a day off: turn it again until it rests on the target. The option's
    // value is a property only, so the target option is marked for a locator to find.
    await expect(async () => {
      if (!(await valorRueda()).startsWith(fecha)) {
        await columnas.nth(0).evaluate((col, o) => {
          for (const op of col.querySelectorAll('ion-picker-column-option'))
            op.toggleAttribute('data-objetivo', (op as HTMLElement & { value?: string }).value === o);
        }, opcion);
        await columnas.nth(0).locator('ion-picker-column-option[data-objetivo]').click();
      }
      // At rest: the column's scroll has not moved for three frames.
      await columnas.nth(0).evaluate(async (col) => {
        const cajas = [col, ...(col.shadowRoot?.querySelectorAll('*') ?? [])];
        const caja = cajas.find((c) => c.scrollHeight > c.clientHeight) ?? col;
        for (let quieta = 0, antes = Number.NaN; quieta < 3; ) {
          await new Promise(requestAnimationFrame);
          quieta = caja.scrollTop === antes ? quieta + 1 : 0;
          antes = caja.scrollTop;
        }
      });
      expect(await valorRueda()).toContain(fecha);
    }).toPass();
    for (const [columna, parte] of [
      [1, dos(hora)],
      [2, dos(minuto)],
    ] as const) {
      await columnas.nth(columna).getByRole('button', { name: parte, exact: true }).click();
      await expect.poll(valorRueda).toContain(columna === 1 ? `T${parte}:` : `:${parte}`);
    }
    const valor = `${fecha}T${dos(hora)}:${dos(minuto)}`;
    await expect.poll(valorRueda).toContain(valor);
  }
  await cerrarCon(page, 'LISTO');
}

/** Chooses the alarm in its picker, then LISTO stores the training of one's own and its notice is accepted. */
export async function guardarConAlarma(page: Page, alarma: string): Promise<void> {
  await abrirFila(page, 'ALERTA', 'seleccionAlarma');
  await ventanaActiva(page).getByRole('button', { name: alarma, exact: true }).click();
  await cerrarCon(page, 'LISTO');
  await ventanaActiva(page).getByRole('button', { name: 'LISTO' }).click();
  await aceptarAlerta(page, 'El entrenamiento se ha creado exitosamente.');
}

/**
 * Sets the clock just before that second without firing what falls due on the way (a jump over
 * half an hour would fire every pending timeout at once, the database's watchdog of a read still
 * under way among them, as if the page had waited that long), lets the tick of that second run, and
 * lets time flow again (React reveals a lazily loaded screen on a timer).
 */
export async function llegarAlSegundo(page: Page, momento: Date): Promise<void> {
  await page.clock.setSystemTime(momento.getTime() - 1000);
  await page.clock.runFor(1000);
  await page.clock.resume();
}
