import '@ionic/core/css/core.css';
import './ionic.css';
import { initialize } from '@ionic/core/components';
import type { DetailedHTMLProps, HTMLAttributes } from 'react';
import { ES_IPHONE } from '../comun/plataforma';

// Ionic's core components are defined one by one where the toolkit uses them (never the whole
// library), all in the platform's mode.

/** The JSX type of an Ionic element: its HTML attributes and the element's own properties. */
export type ElementoIonic<T = HTMLElement> = DetailedHTMLProps<HTMLAttributes<T>, T> &
  Record<string, unknown>;

let iniciado = false;

/** A function that defines the given components once, Ionic set to the platform's mode first. */
export function definidorIonic(...definiciones: (() => void)[]): () => void {
  let hechas = false;
  return () => {
    if (hechas) return;
    hechas = true;
    if (!iniciado) {
      iniciado = true;
      initialize({ mode: ES_IPHONE ? 'ios' : 'md' });
    }
    for (const definir of definiciones) definir();
  };
}
