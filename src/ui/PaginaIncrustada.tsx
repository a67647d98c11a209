import { type CSSProperties, useLayoutEffect, useRef } from 'react';

// A static local page of the app (text, links and its own styles; no script) shown inside the
// screen rather than in a web view: its styles and body go into a shadow root of a scrolling
// region, which keeps them apart from the app's as a frame would. A frame costs a browsing
// context, a navigation and a load of its own before its text is on screen; the legal terms of a
// fresh install are the first thing a new user waits for. The page comes made ready at build time
// (tools/paginaIncrustada.ts), so that it goes in with one parse. The page's rules for `html` and
// `body` name `:host` too, so that the same file serves as a page and here.

export function PaginaIncrustada({
  html,
  titulo,
  className,
  style,
}: {
  /**
   * The page made ready (`./pagina.html?incrustada`), bundled with the screen that shows it: of its
   * own type, so that no outside text reaches the markup below.
   */
  html: PaginaLocal;
  titulo: string;
  className?: string;
  style?: CSSProperties;
}) {
  const anfitrion = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const el = anfitrion.current!;
    const raiz = el.shadowRoot ?? el.attachShadow({ mode: 'open' });
    // Our own bundled page, never outside text: a fragment parsed this way runs nothing.
    raiz.innerHTML = html;
  }, [html]);
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling text must take the focus to scroll by keys.
    <section ref={anfitrion} aria-label={titulo} tabIndex={0} className={className} style={style} />
  );
}
