import type { Esperas } from './esperas';

// When a screen's content is on screen: committed, its reads answered and drawn, its fonts,
// pictures and frames loaded (or failed), and a frame holding all of it painted. The layer tells the app then, and sets a
// performance mark as a record of it, which the start-up benchmark reads after the fact; and
// another mark at its first frame, when its own elements are drawn but its pictures and local pages
// may still be loading.

/** Prefix of the mark a layer sets once its screen's content is on screen ("pintada:menu"). */
export const MARCA_PINTADA = 'pintada:';
/** Prefix of the mark a layer sets after its first frame ("dibujada:menu"). */
export const MARCA_DIBUJADA = 'dibujada:';

/** The mark start-up sets once the database has confirmed (or replaced) the first screen. */
export const MARCA_CONFIRMADA = 'primera-confirmada';

/** Prefix of the mark a long list sets each time a build of it is on screen ("lista:listadoEventos"). */
export const MARCA_LISTA = 'lista:';

function marcar(prefijo: string, nombre: string): void {
  performance.clearMarks(prefijo + nombre);
  performance.mark(prefijo + nombre);
}

/** Resolves after the next frame has painted (the task that follows that frame's paint). */
export function trasCuadro(): Promise<void> {
  return new Promise((listo) =>
    requestAnimationFrame(() => {
      const canal = new MessageChannel();
      canal.port1.onmessage = () => listo();
      canal.port2.postMessage(null);
    }),
  );
}

/**
 * A picture still loading, or nothing when it is loaded (or failed) already. Its load is awaited,
 * not a decode of our own: the frame that paints it decodes it anyway, and a second decode of a
 * large picture would only compete with that frame.
 */
function imagenPendiente(src: string): Promise<unknown> | undefined {
  const img = new Image();
  img.src = src;
  if (img.complete) return undefined;
  return new Promise((listo) => {
    img.onload = listo;
    img.onerror = listo;
  });
}

/** Each local page `raiz` shows, loaded (or failed). Taken as the layer mounts, before any can load;
 * a page loaded before, which a screen borrows (the chart page), is not waited for: the screen holds
 * its mark for what it draws there instead. */
function marcosCargados(raiz: HTMLElement): Promise<unknown>[] {
  const cargado = (marco: HTMLIFrameElement) =>
    marco.contentDocument?.readyState === 'complete' && marco.contentDocument.URL !== 'about:blank';
  return [...raiz.querySelectorAll('iframe')]
    .filter((marco) => !cargado(marco))
    .map(
      (marco) =>
        new Promise((listo) => {
          marco.addEventListener('load', listo, { once: true });
          marco.addEventListener('error', listo, { once: true });
        }),
    );
}

/**
 * The addresses of the pictures `raiz` shows: its images and the backgrounds of its elements, either
 * the ones set inline (picture buttons; cheap enough for every frame that marks a screen) or every
 * computed one (the stylesheets' too).
 */
export function imagenesDe(raiz: HTMLElement, fondos: 'en-linea' | 'calculados'): string[] {
  const urls = [...raiz.querySelectorAll('img')].map((img) => img.currentSrc || img.src);
  const conFondo =
    fondos === 'en-linea'
      ? raiz.querySelectorAll<HTMLElement>('[style*="background-image"]')
      : [raiz, ...raiz.querySelectorAll<HTMLElement>('*')];
  for (const el of conFondo) {
    const valor = fondos === 'en-linea' ? el.style.backgroundImage : getComputedStyle(el).backgroundImage;
    for (const m of valor.matchAll(/url\("?([^")]+)"?\)/g)) urls.push(m[1]);
  }
  return urls.filter(Boolean);
}

/**
 * Whether a face the page declares is still on its way. The set's own status is no guide: it stays
 * "loading" until a layout after its last face arrived, even when that face was in time for it.
 */
function carasEnCamino(): boolean {
  let enCamino = false;
  document.fonts.forEach((cara) => {
    enCamino ||= cara.status === 'loading';
  });
  return enCamino;
}

/** What `raiz` shows that has still to load: pictures (picture buttons' inline backgrounds
 * included), and the faces when one was still loading as the first frame began or is now. */
function pendientes(raiz: HTMLElement, carasAntes: boolean): Promise<unknown>[] {
  const esperas = imagenesDe(raiz, 'en-linea')
    .map(imagenPendiente)
    .filter((e) => e !== undefined);
  if (carasAntes || carasEnCamino()) esperas.push(document.fonts.ready);
  return esperas;
}

/**
 * Sets the marks `dibujada:<nombre>` after the first frame and `pintada:<nombre>` once what `raiz`
 * holds is on screen, the work its screen waits for (`esperas`) drawn too. Returns a cancel
 * function for a layer that leaves before that. One mark of each per name is kept: a later layer
 * of the same screen replaces them.
 */
export function marcarAlPintar(raiz: HTMLElement, nombre: string, esperas?: Esperas): () => void {
  let cancelado = false;
  const marcos = marcosCargados(raiz);
  let marcosListos = marcos.length === 0;
  void Promise.all(marcos).then(() => {
    marcosListos = true;
  });
  void (async () => {
    // A face loading as the first frame begins may arrive in time for it or only after it; a face
    // the frame's styles ask for and nobody had loaded starts loading then.
    let carasAntes = false;
    requestAnimationFrame(() => {
      carasAntes = carasEnCamino();
    });
    await trasCuadro();
    if (cancelado) return;
    marcar(MARCA_DIBUJADA, nombre);
    // The screen's reads first: the pictures of what they answered are only in the layer then.
    const conDatos = (await esperas?.terminadas()) ?? false;
    if (cancelado) return;
    const cargas = pendientes(raiz, carasAntes);
    if (!marcosListos) cargas.push(Promise.all(marcos));
    if (cargas.length > 0) await Promise.all(cargas);
    if (conDatos || cargas.length > 0) await trasCuadro();
    if (cancelado) return;
    anotarPintada(nombre);
  })();
  return () => {
    cancelado = true;
  };
}

// Each screen's content on screen, known to this module itself: the marks only record it (a page
// whose marks are not observed, as under a test clock that replaces `performance`, still starts).
const pintadas = new Map<string, { hecha: boolean; promesa: Promise<void>; resolver: () => void }>();
const escuchas = new Set<(nombre: string) => void>();

function pintadaDe(nombre: string) {
  let entrada = pintadas.get(nombre);
  if (!entrada) {
    let resolver!: () => void;
    const promesa = new Promise<void>((listo) => {
      resolver = listo;
    });
    entrada = { hecha: false, promesa, resolver };
    pintadas.set(nombre, entrada);
  }
  return entrada;
}

function anotarPintada(nombre: string): void {
  marcar(MARCA_PINTADA, nombre);
  const entrada = pintadaDe(nombre);
  entrada.hecha = true;
  entrada.resolver();
  for (const escucha of escuchas) escucha(nombre);
}

/** Resolves once the screen `nombre` has its content on screen (at once if it has already). */
export function pintada(nombre: string): Promise<void> {
  return pintadaDe(nombre).promesa;
}

/** Calls `escucha` for every screen whose content is on screen so far, and each time one is again. */
export function alPintarse(escucha: (nombre: string) => void): void {
  for (const [nombre, entrada] of pintadas) if (entrada.hecha) escucha(nombre);
  escuchas.add(escucha);
}
