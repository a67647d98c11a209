import { COLOR } from '../../comun/colores';
import './MuestraColor.css';

// The colour swatch of a sport or an event: a 12 × 12 frame, the colour in a 10 × 10 square
// inside it and a shine over the square. The frame and the shine are pictures of the style sheet,
// not elements, so that a list of hundreds of rows asks for no picture per row.

const HEX = /^(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

/** The style colour of a stored colour text: only three or six hex digits pass, others draw grey. */
export function colorDeporte(color: string): string {
  return HEX.test(color) ? `#${color.toLowerCase()}` : COLOR.GRIS_CLARO;
}

export function MuestraColor({ color, className = '' }: { color: string; className?: string }) {
  return (
    <span className={`muestra-color ${className}`} aria-hidden="true">
      <span className="muestra-relleno" style={{ backgroundColor: colorDeporte(color) }} />
    </span>
  );
}
