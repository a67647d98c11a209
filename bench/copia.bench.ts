/*
 * Runs ten backup-and-restore rounds on one page and returns five figures. A round feeds the bytes
 * it has just downloaded straight back into the file chooser, so the restore depends on the backup
 * before it. The page load that ends a round brings back the menu from which the next one starts.
 * Times gather in three parallel arrays with one entry per round, and medians and spreads are
 * worked out only after the browser and the server have closed.
 */
import type { Page } from '@playwright/test';
import type { Cifra } from './index';
import { dispersion, lanzarNavegador, mediana, PERFIL_TELEFONO } from './navegador';
import { historia } from './semillas';
import { servirConstruccion } from './servidor';

// MIS DATOS on a history of 10,000 trainings and 10,000 values, on the optimised bundle (test mode,
// for its seeding hooks) with a phone profile at 1×: the backup from the tap on COPIA DE SEGURIDAD
// to the browser's download, and the restore of that file in two parts, from the file's choice to
// the confirm naming both databases' counts (reading and checking the file), and from the tap on
// Restaurar to the notice that the data is restored.

const RONDAS = 10;
const MUCHOS = 10_000;

const SEMILLA = historia(MUCHOS, MUCHOS);

/**
 * The menu has to be waited for first, because every round after the first begins on a page that
 * has just loaded again. The last wait asks for a section without `inert`, so that the taps that
 * follow land on a layer that takes input.
 */
async function abrirMisDatos(page: Page): Promise<void> {
  await page.waitForSelector('section[data-ventana="menu"]', { timeout: 120_000 });
  await page.evaluate(() => window.__velmora!.abrir('mis_datos', { titulo: 'MIS DATOS' }));
  await page.waitForSelector('section[data-ventana="mis_datos"]:not([inert])');
}

/**
 * Of the layers that are not inert, the last in document order is searched. The name is anchored
 * only at its start, so a button whose accessible name goes on after the label still matches. The
 * label enters the pattern unescaped and must hold no special characters.
 */
const fila = (page: Page, etiqueta: string) =>
  page
    .locator('section.capa:not([inert])')
    .last()
    .getByRole('button', { name: new RegExp(`^${etiqueta}`) });

export async function medir(): Promise<Cifra[]> {
  const servidor = await servirConstruccion('test');
  const navegador = await lanzarNavegador();
  const copia: number[] = [];
  const revision: number[] = [];
  const restauracion: number[] = [];
  let bytes = 0;
  try {
    const contexto = await navegador.newContext({ ...PERFIL_TELEFONO, acceptDownloads: true });
    await contexto.addInitScript((s) => {
      (window as never as { __VELMORA_SEMILLA__: unknown }).__VELMORA_SEMILLA__ = s;
    }, SEMILLA);
    const page = await contexto.newPage();
    await page.goto(`${servidor.url()}?plataforma=iphone`);
    for (let ronda = 0; ronda < RONDAS; ronda++) {
      await abrirMisDatos(page);
      let inicio = performance.now();
      // The event is awaited before the click is sent, since a download that started with nobody
      // listening would be missed.
      const [descarga] = await Promise.all([
        page.waitForEvent('download'),
        fila(page, 'COPIA DE SEGURIDAD').click(),
      ]);
      const archivo = await descarga.createReadStream();
      const trozos: Buffer[] = [];
      for await (const t of archivo) trozos.push(t as Buffer);
      // The clock stops once the whole stream has been read, so the figure includes bringing the
      // file into this process.
      copia.push(performance.now() - inicio);
      const contenido = Buffer.concat(trozos);
      // Overwritten every round: the size reported is that of the last backup.
      bytes = contenido.length;

      const [eleccion] = await Promise.all([
        page.waitForEvent('filechooser'),
        fila(page, 'RESTAURAR').click(),
      ]);
      // Started after the chooser has opened, which leaves the tap on RESTAURAR out of the figure.
      inicio = performance.now();
      await eleccion.setFiles({
        name: 'copia.sqlite',
        mimeType: 'application/octet-stream',
        buffer: contenido,
      });
      const alerta = page.locator('ion-alert');
      await alerta.getByRole('button', { name: 'Restaurar' }).waitFor();
      revision.push(performance.now() - inicio);
      inicio = performance.now();
      await alerta.getByRole('button', { name: 'Restaurar' }).click();
      // The confirm is an `ion-alert` too, so the text is what tells the notice from it.
      await page
        .locator('ion-alert', { hasText: 'Tus datos se han restaurado' })
        .waitFor({ timeout: 60_000 });
      restauracion.push(performance.now() - inicio);
      // Without waiting for the load, the next round could find the menu of the page that is about
      // to go away.
      await Promise.all([
        page.waitForEvent('load'),
        page.locator('ion-alert').getByRole('button', { name: 'OK' }).click(),
      ]);
    }
  } finally {
    await navegador.close();
    await servidor.cerrar();
  }
  const nota = (v: number[]) => `${MUCHOS} entrenamientos y ${MUCHOS} valores, 1×; ${dispersion(v)}`;
  // The total is added round by round before its median is taken, as medians do not add up: rounds
  // of 100+10, 200+90 and 300+20 give a median of 290, while the two separate medians sum to 220.
  return [
    {
      medida: 'copia de seguridad: toque → descarga',
      valor: mediana(copia),
      unidad: 'ms',
      nota: nota(copia),
    },
    {
      medida: 'restaurar: archivo elegido → confirmación',
      valor: mediana(revision),
      unidad: 'ms',
      nota: nota(revision),
    },
    {
      medida: 'restaurar: Restaurar → restaurados',
      valor: mediana(restauracion),
      unidad: 'ms',
      nota: nota(restauracion),
    },
    {
      medida: 'restaurar: total sin la espera del usuario',
      valor: mediana(revision.map((r, i) => r + (restauracion[i] ?? 0))),
      unidad: 'ms',
      nota: nota(revision.map((r, i) => r + (restauracion[i] ?? 0))),
    },
    { medida: 'tamaño de la copia', valor: bytes / 1024, unidad: 'KB' },
  ];
}
