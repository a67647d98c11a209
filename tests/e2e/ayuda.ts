import { test as base, expect, type Page, type Request } from '@playwright/test';

// Shared steps of the browser tests: open the app on the project's presentation, with an optional
// seed applied to the fresh database before the first-screen decision, and read the database.

export type Plataforma = 'iphone' | 'android';
export type Semilla = [string, (string | number | null)[]?][];

export const test = base.extend<{ plataforma: Plataforma }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a function destructures.
  plataforma: async ({}, usar, info) => {
    await usar(info.project.name.startsWith('iphone') ? 'iphone' : 'android');
  },
});
export { expect };

export async function abrirApp(page: Page, plataforma: Plataforma, semilla?: Semilla): Promise<void> {
  if (semilla) {
    await page.addInitScript((s) => {
      window.__VELMORA_SEMILLA__ = s;
    }, semilla);
  }
  await page.goto(`./?plataforma=${plataforma}`);
  await expect(page.locator('[data-ventana]').first()).toBeVisible();
}

/** Holds back the page's requests that match `patron` until the returned function is called. */
export async function retenerPeticiones(page: Page, patron: string): Promise<() => void> {
  let soltar!: () => void;
  const sueltas = new Promise<void>((listo) => {
    soltar = listo;
  });
  await page.route(patron, async (ruta) => {
    await sueltas;
    await ruta.continue();
  });
  return soltar;
}

/** The screen on top of the stack. */
export function ventanaActiva(page: Page) {
  return page.locator('section.capa:not([inert])').last();
}

export async function consultar<T = Record<string, unknown>>(
  page: Page,
  sql: string,
  valores: unknown[] = [],
): Promise<T[]> {
  return page.evaluate(([q, v]) => window.__velmora!.all(q as string, v as never), [
    sql,
    valores,
  ] as const) as Promise<T[]>;
}

export async function ejecutar(page: Page, sql: string, valores: unknown[] = []): Promise<void> {
  await page.evaluate(([q, v]) => window.__velmora!.run(q as string, v as never), [sql, valores] as const);
}

export interface VentanaAbierta {
  nombre: string;
  titulo: string;
  barHidden: boolean;
  modal: boolean;
  params: Record<string, unknown>;
}

/**
 * Waits until what the page asked of the database is answered and drawn: the moment after which a
 * tap that should do nothing would already have stored, closed or alerted something.
 */
export async function enReposo(page: Page): Promise<void> {
  await page.evaluate(() => window.__velmora!.enReposo());
}

/** Follows the page's requests from now on; `terminadas` waits until every one started has ended. */
export function seguirPeticiones(page: Page): { terminadas(): Promise<void> } {
  const enCurso = new Set<Request>();
  page.on('request', (r) => enCurso.add(r));
  page.on('requestfinished', (r) => enCurso.delete(r));
  page.on('requestfailed', (r) => enCurso.delete(r));
  return { terminadas: () => expect.poll(() => enCurso.size).toBe(0) };
}

/** Sets app-wide values, as an earlier screen of the run would have. */
export async function fijarEstado(page: Page, valores: Record<string, number | undefined>): Promise<void> {
  await page.evaluate((v) => Object.assign(window.__velmora!.estado, v), valores);
}

/** Every open screen, bottom first, with its title, bar and parameters. */
export function ventanasAbiertas(page: Page): Promise<VentanaAbierta[]> {
  return page.evaluate(() => window.__velmora!.ventanas()) as Promise<VentanaAbierta[]>;
}

/** Pushes a screen by name with its options, as the screen that opens it would. */
export async function abrirVentana(
  page: Page,
  nombre: string,
  opciones: { titulo?: string; barHidden?: boolean; params?: Record<string, unknown> } = {},
): Promise<void> {
  await page.evaluate(([n, o]) => window.__velmora!.abrir(n as never, o as never), [
    nombre,
    opciones,
  ] as const);
  await esperarEntrada(page, nombre);
}

/** The new layer comes in with its content; gestures and measures take it once it stands still. */
async function esperarEntrada(page: Page, nombre: string): Promise<void> {
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', nombre);
  await capaQuieta(page);
}

/** Waits until the top layer's own animations (its push's slide or rise) have ended. */
export async function capaQuieta(page: Page): Promise<void> {
  await ventanaActiva(page).evaluate((capa) =>
    Promise.all(capa.getAnimations().map((a) => a.finished.catch(() => undefined))),
  );
}

/** Opens a screen modally by name, as the menu opens the social sign-in error screen. */
export async function abrirModal(
  page: Page,
  nombre: string,
  opciones: { titulo?: string; barHidden?: boolean; params?: Record<string, unknown> } = {},
): Promise<void> {
  await page.evaluate(([n, o]) => window.__velmora!.abrirModal(n as never, o as never), [
    nombre,
    opciones,
  ] as const);
  await esperarEntrada(page, nombre);
}

/** Seeds that stand for the usual states of an install. */
export const SEMILLAS = {
  conPerfil: [
    [
      "INSERT INTO usuario (idusuario, idfacebook, nombre, apellido, edad, sexo, aceptaterminos) VALUES (1, 0, 'ANA', 'PÉREZ', 30, 'F', 's')",
    ],
  ],
  conDeporte: [
    [
      "INSERT INTO usuario (idusuario, idfacebook, nombre, apellido, edad, sexo, aceptaterminos) VALUES (1, 0, 'ANA', 'PÉREZ', 30, 'F', 's')",
    ],
    [
      "INSERT INTO usuario_actividad (idusuario, idactividad, fecha, color) VALUES (1, 2, '2026/12/01', 'A1E12E')",
    ],
  ],
} satisfies Record<string, Semilla>;
