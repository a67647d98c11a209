import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { estado } from '../comun/estado';
import { SISTEMA } from '../comun/plataforma';
import { seguirTamanoTexto, zoomTextoNativo } from '../comun/tamanoTexto';
import { ErrorBaseDatos, motorWeb, restauracionDeshecha } from '../db';
import { Aviso } from '../ui/Aviso';
import { abriendoBaseDatos } from '../ui/accion';
import { alerta, precargarAlerta } from '../ui/alerta';
import { conectarAtras } from '../ui/atras';
import { crearVentana, establecerNavegacion, Navegacion } from '../ui/navegacion';
import { Pila } from '../ui/Pila';
import { MARCA_CONFIRMADA, pintada, trasCuadro } from '../ui/pintado';
import { componenteDe, precargarSiguientes } from '../ventanas/registro';
import { cargarCaras, cargarCarasPrecargadas } from './caras';
import { registrarTrabajadorServicio, sinTrabajadorTodavia } from './instalable';
import {
  anotarArchivosAlPintar,
  anotarPrimera,
  consultarDatos,
  mantenerNota,
  type PrimeraVentana,
  primeraPrevista,
} from './primera';

// Start-up: the look and the platform facts, the first screen's faces, the first screen, the
// navigation stack, then the database's own first-screen decision and the one-second ticker. The
// first screen shows before the database is open: the one the last start decided (primera.ts),
// checked once the database answers and replaced in the rare case it no longer holds.

/** Said once when the app starts after a restore that a closed tab left unfinished. */
const TEXTO_RESTAURACION_DESHECHA = 'La restauración no terminó: tus datos anteriores siguen intactos.';

async function abrirConAvisos(raiz: Root): Promise<PrimeraVentana> {
  for (;;) {
    try {
      if (import.meta.env.MODE === 'test') await (await import('./pruebas')).prepararPruebas();
      return await consultarDatos();
    } catch (e) {
      const fallo = e instanceof ErrorBaseDatos ? e : new ErrorBaseDatos('apertura', String(e));
      console.error(fallo);
      if (fallo.causa === 'otra-pestana') {
        raiz.render(<Aviso texto={fallo.paraUsuario} />);
        await (await motorWeb()).esperarTurno();
      } else {
        await new Promise<void>((reintentar) => {
          // Only a newer app opens a copy a newer app wrote: on the web, the page loaded again.
          const alActuar = fallo.causa === 'version-posterior' ? () => location.reload() : reintentar;
          raiz.render(<Aviso texto={fallo.paraUsuario} accion="REINTENTAR" alActuar={alActuar} />);
        });
      }
    }
  }
}

function crearPrimera(primera: PrimeraVentana) {
  return crearVentana(primera.nombre, {
    titulo: primera.titulo,
    barHidden: primera.barHidden,
    barColor: '#333',
  });
}

export async function iniciarApp(elemento: HTMLElement): Promise<void> {
  cargarCarasPrecargadas();
  document.documentElement.dataset.plataforma = SISTEMA;
  if (zoomTextoNativo) void seguirTamanoTexto(zoomTextoNativo);
  const raiz = createRoot(elemento);
  estado.IDUSUARIOACCIONACTIVIDAD = 0;
  const pruebas = import.meta.env.MODE === 'test' ? await import('./pruebas') : undefined;
  const pantallas = pruebas ? pruebas.pantallasDePrueba(componenteDe) : componenteDe;
  const prevista = pruebas?.semillaPendiente() ? undefined : primeraPrevista();
  const navegacion = new Navegacion(prevista && crearPrimera(prevista));
  establecerNavegacion(navegacion);
  pruebas?.instalarGanchos();
  const mostrar = () => raiz.render(<Pila navegacion={navegacion} pantallas={pantallas} />);
  abriendoBaseDatos(true);
  // Drawn in this task, not in one React schedules after it: the first frame is all that counts now.
  if (prevista) flushSync(mostrar);
  // The back action and its history step come once that frame is out: the frame need not wait.
  void trasCuadro().then(() => conectarAtras(navegacion));
  // A fresh install has nothing to read before the terms are accepted: its database (engine,
  // storage, the packaged file) is installed once they are on screen (or gone), instead of against
  // them; a later start opens it once the first frame is out. Anything that needs the database
  // sooner opens it itself.
  if (prevista?.nombre === 'terminos_legales') {
    const [terminos] = navegacion.ventanas;
    await Promise.race([
      pintada(prevista.nombre),
      new Promise<void>((fuera) => terminos.alCerrar.add(fuera)),
    ]);
  } else if (prevista) {
    await trasCuadro();
  }

  const primera = await abrirConAvisos(raiz);
  abriendoBaseDatos(false);
  performance.mark(MARCA_CONFIRMADA);
  // The faces the first screen did not draw: the next screens show their text at once.
  cargarCaras();
  anotarPrimera(primera);
  mantenerNota();
  anotarArchivosAlPintar();
  // Not on a page the worker does not serve yet: each early load would be a second download of a
  // file the worker is fetching meanwhile, for a screen the user may not open in this session.
  if ((pruebas?.precargaPedida() ?? true) && !sinTrabajadorTodavia()) precargarSiguientes();
  if (primera.nombre !== prevista?.nombre) {
    // The note was wrong (or there was none): the app starts over on the right screen.
    estado.REGISTRO_INICIAL = 0;
    for (const v of navegacion.ventanas) navegacion.pop(v, false);
    navegacion.push(crearPrimera(primera), false);
  }
  // Again: a notice about the database may have taken the stack's place meanwhile.
  mostrar();
  precargarAlerta();
  if (await restauracionDeshecha()) void alerta('', TEXTO_RESTAURACION_DESHECHA);
  registrarTrabajadorServicio();
  // The schedule's checks come in a module of their own: the first frame does not wait for them.
  await import('./comprobaciones').then(
    (m) => m.iniciarComprobaciones(),
    (e) => console.error('No se pudieron cargar las comprobaciones de la agenda', e),
  );
}
