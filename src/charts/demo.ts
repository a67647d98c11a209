import { newAudio } from './engine/audio';
import { loaderReady, loaderRender } from './engine/cargador';
import { entorno, type Navegador } from './engine/entorno';
import { newImage } from './engine/imagen';
import { recursos, updateLoader } from './engine/recursos';
import { newSprite, type Sprite } from './engine/sprite';
import { newText } from './engine/texto';
import { loadXMLDoc } from './engine/xml';

// The engine's demo page (development and tests only): the loading screen, then a button sprite
// with resting, pressed and hover sequences from a texture atlas, a sound on press, dragging with
// a drop hook, a double press that spins it, the wheel zooming the world view, and a target it can
// be dropped on (overlap test).

const ANCHO = 760;
const ALTO = 630;

function navegador(): Navegador {
  const ua = navigator.userAgent;
  if (/Firefox\//.test(ua)) return 'Firefox';
  if (/OPR\/|Opera/.test(ua)) return 'Opera';
  if (/Chrome\/|Edg\//.test(ua)) return 'Chrome';
  if (/Safari\//.test(ua)) return 'Safari';
  return /Trident|MSIE/.test(ua) ? 'IE' : '';
}

const lienzo = document.createElement('canvas');
lienzo.width = ANCHO;
lienzo.height = ALTO;
lienzo.setAttribute('role', 'img');
lienzo.setAttribute('aria-label', 'Demostración del motor de gráficos');
document.getElementById('escena')!.appendChild(lienzo);
const ctx = lienzo.getContext('2d')!;
Object.assign(entorno, {
  area2D: lienzo,
  contexto: ctx,
  globalFps: 30,
  navegador: navegador(),
  audioExt: '.wav',
});

const imagenBoton = newImage('demo/boton.png', true);
const sonido = newAudio('toque', true);

function conSecuencias(s: Sprite, atlas: Document): void {
  s.loadVideoFromXML(atlas, 'reposo', 6, 0);
  s.loadVideoFromXML(atlas, 'pulsado', 0, 0);
  s.loadVideoFromXML(atlas, 'sobre', 15, 0);
}

const boton = newSprite(9);
boton.setCenter(200, 315);
boton.flagDraggable = true;
boton.flagEnableDobleClic = true;
boton.flagVideoLoopSobre = true;
const diana = newSprite(9);
diana.setCenter(560, 315);
diana.w = 1.6;
diana.h = 1.6;
diana.flagEnableCollider = true;
diana.render = true;

const titulo = newText();
titulo.texto = 'ARRASTRA EL BOTÓN HASTA LA DIANA';
titulo.tam = 22;
titulo.tipog = 'Fuente1';
titulo.r_t = 161;
titulo.g_t = 225;
titulo.b_t = 46;
titulo.worldRef = false;
titulo.render = true;
titulo.setCenter(ANCHO / 2, 80);

const estado = newText();
estado.tam = 18;
estado.tipog = 'Fuente1';
estado.worldRef = false;
estado.render = true;
estado.setCenter(ANCHO / 2, 560);
estado.texto = 'LISTO';

const ayuda = boton.info;
ayuda.texto = 'PULSA Y ARRASTRA';
ayuda.tam = 14;
ayuda.tipog = 'Fuente1';
boton.renderCallback = () => ayuda.setCenter(boton.x, boton.y + 56);

const avisar = (texto: string) => () => {
  estado.texto = texto;
};
boton.clicCallbackOn = () => {
  estado.texto = 'PULSADO';
  sonido.play();
};
boton.clicCallbackOff = avisar('SOLTADO');
boton.dropCallback = () => {
  estado.texto = boton.flagCollideIn ? 'EN LA DIANA' : 'SOLTADO FUERA';
  if (boton.flagCollideIn) diana.animSizeX(8, 2, 1);
};
boton.dobleClicCallback = () => boton.animRot(15, 2 * Math.PI, 2);
boton.colisionOnCallback = avisar('SOBRE LA DIANA');
boton.colisionOffCallback = avisar('FUERA DE LA DIANA');

/** Pointer position in canvas pixels (the canvas is scaled by CSS to fit the screen). */
const enLienzo = (e: MouseEvent): [number, number] => [
  (e.offsetX * lienzo.width) / lienzo.clientWidth,
  (e.offsetY * lienzo.height) / lienzo.clientHeight,
];

entorno.manejadores = {
  detectarClic: (e) => boton.isClicInto(...enLienzo(e)),
  validarClic: (e) => boton.isReleaseInto(...enLienzo(e)),
  actualizarDrag: (e) => {
    const [x, y] = enLienzo(e);
    boton.isDragged(x, y);
    boton.isPointerInto(x, y);
  },
  validarDobleClic: (e) => boton.isDoubleClicInto(...enLienzo(e)),
  actualizarZoom: (e) => {
    e.preventDefault();
    // Firefox's DOMMouseScroll tells the direction by its detail, other browsers' wheel by deltaY.
    const arriba = e.type === 'DOMMouseScroll' ? (e as UIEvent).detail < 0 : (e as WheelEvent).deltaY < 0;
    entorno.zoom = Math.min(1.5, Math.max(0.75, entorno.zoom * (arriba ? 1.1 : 1 / 1.1)));
    entorno.canvasX = (ANCHO / 2) * (1 - 1 / entorno.zoom);
    entorno.canvasY = (ALTO / 2) * (1 - 1 / entorno.zoom);
  },
};

// The atlas is one more resource the loading screen waits for.
recursos.totalRecursos += 1;
loadXMLDoc('boton.xml')
  .then((atlas) => {
    conSecuencias(boton, atlas);
    conSecuencias(diana, atlas);
    boton.render = true;
    boton.enableButton();
    diana.setFrame(2, 0);
    updateLoader();
  })
  .catch(() => {
    // The loading screen ends all the same, and the notice shows where the button would be.
    estado.texto = 'NO SE PUDO LEER EL ATLAS';
    updateLoader();
  });

function cuadro(): void {
  ctx.clearRect(0, 0, lienzo.width, lienzo.height);
  if (recursos.flagLoader) {
    if (loaderReady()) loaderRender();
    return;
  }
  boton.isColliding(diana);
  diana.draw(imagenBoton);
  boton.draw(imagenBoton);
  titulo.draw();
  estado.draw();
}

window.addEventListener('load', () => {
  entorno.cargada = true;
});
setInterval(cuadro, 1000 / entorno.globalFps);

declare global {
  interface Window {
    demo: {
      boton: Sprite;
      diana: Sprite;
      sonido: typeof sonido;
      estado: typeof estado;
      recursos: typeof recursos;
    };
  }
}
window.demo = { boton, diana, sonido, estado, recursos };
