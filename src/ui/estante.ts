// Where a kept local page waits between the screens that borrow it: in the page, so that its
// document lives on, yet out of sight, of the screen reader's and the keyboard's way, and laid out
// at no size.

export function crearEstante(): HTMLElement {
  const estante = document.createElement('div');
  estante.setAttribute('aria-hidden', 'true');
  estante.inert = true;
  estante.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden';
  document.body.appendChild(estante);
  return estante;
}
