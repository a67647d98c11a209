import { defineCustomElement as definirSelector } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as definirColumna } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as definirOpcion } from '@ionic/core/components/ion-picker-column-option.js';
import { type CSSProperties, useEffect, useRef } from 'react';
import { definidorIonic, type ElementoIonic } from './ionic';
import './ruedas.css';

// Spinning wheels of digits (the iPhone age picker): Ionic's picker columns side by side. A column
// reports its value when the wheel comes to rest after the user turned it, never when the screen
// sets it.

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-picker': ElementoIonic;
      'ion-picker-column': ElementoIonic;
      'ion-picker-column-option': ElementoIonic;
    }
  }
}

const definir = definidorIonic(definirSelector, definirColumna, definirOpcion);

const DIGITOS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

function Columna({
  etiqueta,
  valor,
  alCambiar,
}: {
  etiqueta: string;
  valor: number;
  alCambiar: (digito: number) => void;
}) {
  const ref = useRef<HTMLElement & { value?: number }>(null);
  const ultima = useRef(alCambiar);
  ultima.current = alCambiar;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const oir = (e: Event) => ultima.current(Number((e as CustomEvent<{ value: number }>).detail.value));
    el.addEventListener('ionChange', oir);
    return () => el.removeEventListener('ionChange', oir);
  }, []);
  useEffect(() => {
    if (ref.current) ref.current.value = valor;
  }, [valor]);
  return (
    <ion-picker-column ref={ref} aria-label={etiqueta}>
      {DIGITOS.map((d) => (
        <ion-picker-column-option key={d} value={d}>
          {d}
        </ion-picker-column-option>
      ))}
    </ion-picker-column>
  );
}

/** Two wheels of the digits 0 to 9: tens on the left, units on the right. */
export function RuedasDigitos({
  decenas,
  unidades,
  alCambiar,
  style,
}: {
  decenas: number;
  unidades: number;
  alCambiar: (decenas: number, unidades: number) => void;
  style?: CSSProperties;
}) {
  definir();
  const actual = useRef({ decenas, unidades });
  actual.current = { decenas, unidades };
  return (
    <ion-picker className="ruedas-digitos" style={style}>
      <Columna etiqueta="DECENAS" valor={decenas} alCambiar={(d) => alCambiar(d, actual.current.unidades)} />
      <Columna etiqueta="UNIDADES" valor={unidades} alCambiar={(u) => alCambiar(actual.current.decenas, u)} />
    </ion-picker>
  );
}
