// What the app's page and its service worker (tools/rutasArranque.ts) agree on for the warm-up of
// a new version's start scripts.

/** What a page sends the worker, with a port, to learn the start's scripts of its version. */
export const PEDIR_GUIONES = 'guiones-de-arranque';

/** The blank page of the scope in which the warm-up compiles them (a page the worker serves). */
export const PAGINA_CALENTAR = 'calentar.html';
