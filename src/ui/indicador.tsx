import { defineCustomElement as definirSpinner } from '@ionic/core/components/ion-spinner.js';
import type { CSSProperties } from 'react';
import { definidorIonic, type ElementoIonic } from './ionic';

// The activity indicator, in each platform's look: a screen shows it while it waits for an answer.

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-spinner': ElementoIonic;
    }
  }
}

const definir = definidorIonic(definirSpinner);

export function Indicador({ style }: { style?: CSSProperties }) {
  definir();
  return (
    <div className="indicador" role="progressbar" aria-label="CARGANDO" style={style}>
      <ion-spinner name="crescent" />
    </div>
  );
}
