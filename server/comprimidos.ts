// The build keeps a brotli and a gzip copy beside every file that compresses (`app-X.js.br`,
// `app-X.js.gz`), and the servers send the copy the browser takes. Pictures and faces are
// compressed already, and a second pass would only cost the phone time.

/** The files of the build that have compressed copies, by their name. */
export const COMPRIMIBLE = /\.(html|js|mjs|css|wasm|sqlite|json|webmanifest|svg|xml|txt)$/;

/** The copies' endings, in the order the servers prefer them. */
export const COPIAS = [
  { codificacion: 'br', final: '.br' },
  { codificacion: 'gzip', final: '.gz' },
] as const;

/** The copies' ending taken off: the name of the file a copy stands for. */
export const sinCopia = (ruta: string) => ruta.replace(/\.(br|gz)$/, '');
