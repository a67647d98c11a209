import { Component, type ReactNode } from 'react';
import { Aviso } from './Aviso';

// The error boundary of one layer: a screen whose module failed to load or that threw while
// drawing shows a notice instead of an empty layer. VOLVER closes it; the first screen has nothing
// beneath it to go back to, so it offers REINTENTAR, which starts the app again.

export const TEXTO_FALLO_PANTALLA = 'No se pudo abrir esta pantalla.';

export class LimiteCapa extends Component<
  { primera: boolean; alVolver: () => void; children: ReactNode },
  { fallo: boolean }
> {
  state = { fallo: false };

  // React reports the error itself (the root's onCaughtError logs it with its component stack).
  static getDerivedStateFromError() {
    return { fallo: true };
  }

  render() {
    if (!this.state.fallo) return this.props.children;
    return this.props.primera ? (
      <Aviso texto={TEXTO_FALLO_PANTALLA} accion="REINTENTAR" alActuar={() => location.reload()} />
    ) : (
      <Aviso texto={TEXTO_FALLO_PANTALLA} accion="VOLVER" alActuar={this.props.alVolver} />
    );
  }
}
