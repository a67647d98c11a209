import { createRoot } from 'react-dom/client';

// The yardstick of the start-up figure: React rendering one element, nothing else.
createRoot(document.getElementById('app')!).render(<section data-ventana="blanca">DRIVA TRACKER</section>);
