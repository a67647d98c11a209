import type { ReactNode } from 'react';
import { BotonImagen } from '../../ui/botones';

// What a previous and a next arrow step through (a day, a sport): the arrows are picture buttons
// named ANTERIOR and SIGUIENTE, drawn around the content inside the caller's own bar.

export function EntreFlechas({
  anterior,
  siguiente,
  lado,
  alMover,
  children,
}: {
  /** The arrows' pictures. */
  anterior: string;
  siguiente: string;
  /** The arrows' width and height. */
  lado: number;
  alMover: (paso: 1 | -1) => void;
  children: ReactNode;
}) {
  return (
    <>
      <BotonImagen
        imagen={anterior}
        etiqueta="ANTERIOR"
        ancho={lado}
        alto={lado}
        onClick={() => alMover(-1)}
      />
      {children}
      <BotonImagen
        imagen={siguiente}
        etiqueta="SIGUIENTE"
        ancho={lado}
        alto={lado}
        onClick={() => alMover(1)}
      />
    </>
  );
}
