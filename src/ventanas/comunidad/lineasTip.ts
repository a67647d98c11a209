// A tip marks its line breaks as "<br />": the letters br, exactly one white-space character and a
// slash between angle brackets. Any other form of the tag is text.

const SALTO = /<br\s\/>/;

/** The lines of a tip, to be shown as text. */
export function lineasTip(tip: string): string[] {
  return tip.split(SALTO);
}
