import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';

// A local page of the app made ready at build time for a screen that shows it inside itself
// (src/ui/PaginaIncrustada.tsx): `import pagina from './x.html?incrustada'` gives the page's own
// styles followed by its body, each heading a level lower (under the screen's title, the one
// first-level heading), as one string that the screen puts into a shadow root in a single parse.
// Only the app's own files come here (no script, no outside text), so cutting them by their tags
// is enough.

const SUFIJO = '?incrustada';

/** The styles of `pagina`'s head, then its body with each heading a level lower. */
export function incrustable(pagina: string): string {
  const cabeza = /<head[^>]*>([\s\S]*?)<\/head>/i.exec(pagina)?.[1] ?? '';
  const cuerpo = /<body[^>]*>([\s\S]*?)<\/body>/i.exec(pagina)?.[1];
  if (cuerpo === undefined) throw new Error('La página no tiene cuerpo');
  const estilos = cabeza.match(/<style[^>]*>[\s\S]*?<\/style>/gi) ?? [];
  const bajado = cuerpo.replace(
    /<(\/?)h([1-5])(?=[\s>])/gi,
    (_, cierre, nivel) => `<${cierre}h${Number(nivel) + 1}`,
  );
  return [...estilos, bajado.trim()].join('\n');
}

export function paginasIncrustadas(): Plugin {
  return {
    name: 'paginas-incrustadas',
    enforce: 'pre',
    async load(id) {
      if (!id.endsWith(SUFIJO)) return null;
      const archivo = id.slice(0, -SUFIJO.length);
      this.addWatchFile(archivo);
      return `export default ${JSON.stringify(incrustable(await readFile(archivo, 'utf8')))};`;
    },
  };
}
