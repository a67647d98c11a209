import { useLayoutEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { marcarAlPintar } from '../../src/ui/pintado';

// The yardstick of the start-up figure: React rendering one element, marked as painted the same
// way as the app's layers mark their screens.

function Blanca() {
  const raiz = useRef<HTMLElement>(null);
  useLayoutEffect(() => marcarAlPintar(raiz.current!, 'blanca'), []);
  return (
    <section ref={raiz} data-ventana="blanca">
      DRIVA TRACKER
    </section>
  );
}

createRoot(document.getElementById('app')!).render(<Blanca />);
