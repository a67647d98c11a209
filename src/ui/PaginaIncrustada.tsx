import { type CSSProperties, useLayoutEffect, useRef } from 'react';

// A static local page of the app (text, links and its own styles; no script) shown inside the
// screen rather than in a web view: its styles and body go into a shadow root of a scrolling
// region, which keeps them apart from the app's as a frame would. A frame costs a browsing
// context, a navigation and a load of its own before its text is on screen; the legal terms of a
// fresh install are the first thing a new user waits for. The page's rules for `html` and `body`
// name `:host` too, so that the same file serves as a page and here.

export function PaginaIncrustada({
  html,
  titulo,
  className,
  style,
}: {
  /** The page's source, bundled with the screen that shows it. */
  html: string;
  titulo: string;
  className?: string;
  style?: CSSProperties;
}) {
  const anfitrion = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const el = anfitrion.current!;
    const raiz = el.shadowRoot ?? el.attachShadow({ mode: 'open' });
    // A parsed document runs nothing; its nodes are adopted as they move into the shadow root.
    const pagina = new DOMParser().parseFromString(html, 'text/html');
    // The page's headings sit a level under the screen's own title, the one first-level heading.
    for (const h of pagina.body.querySelectorAll('h1, h2, h3, h4, h5')) {
      const debajo = pagina.createElement(`h${Number(h.tagName[1]) + 1}`);
      for (const { name, value } of h.attributes) debajo.setAttribute(name, value);
      debajo.append(...h.childNodes);
      h.replaceWith(debajo);
    }
    raiz.replaceChildren(...pagina.head.querySelectorAll('style'), ...pagina.body.childNodes);
  }, [html]);
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling text must take the focus to scroll by keys.
    <section ref={anfitrion} aria-label={titulo} tabIndex={0} className={className} style={style} />
  );
}
