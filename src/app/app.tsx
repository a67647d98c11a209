import { createRoot, type Root } from 'react-dom/client';
import { estado } from '../comun/estado';
import { BarHidden, SISTEMA } from '../comun/plataforma';
import { conBaseDatos, ErrorBaseDatos } from '../db';
import { Aviso } from '../ui/Aviso';
import { conectarAtras } from '../ui/atras';
import { crearVentana, establecerNavegacion, Navegacion, type NombreVentana } from '../ui/navegacion';
import { Pila } from '../ui/Pila';
import { componenteDe, precargar } from '../ventanas/registro';
import { finEntrenamiento, llamarAlarma } from './agenda';
import { iniciarTicker } from './ticker';

// Start-up: the look, the platform facts, the first-screen decision, the navigation stack and
// the one-second ticker, in that order.

export interface PrimeraVentana {
  nombre: NombreVentana;
  titulo: string;
  barHidden: boolean;
}

/** The first-screen decision: a chosen sport leads to the menu, a stored profile to the sports. */
export function consultarDatos(): Promise<PrimeraVentana> {
  return conBaseDatos(async (db) => {
    const deporte = await db.get(
      'SELECT idactividad FROM usuario_actividad WHERE idusuario = ? LIMIT 1',
      [1],
    );
    if (deporte) return { nombre: 'menu', titulo: 'MENU', barHidden: BarHidden };
    const perfil = await db.get('SELECT nombre FROM usuario WHERE idusuario = ?', [1]);
    if (perfil) return { nombre: 'deportes', titulo: 'ACTIVIDADES', barHidden: BarHidden };
    return { nombre: 'terminos_legales', titulo: 'TERMINOS LEGALES', barHidden: true };
  });
}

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
        await (await import('../db/motorWeb')).esperarTurno();
      } else {
        await new Promise<void>((reintentar) =>
          raiz.render(<Aviso texto={fallo.paraUsuario} accion="REINTENTAR" alActuar={reintentar} />),
        );
      }
    }
  }
}

export async function iniciarApp(elemento: HTMLElement): Promise<void> {
  document.documentElement.dataset.plataforma = SISTEMA;
  const raiz = createRoot(elemento);
  estado.IDUSUARIOACCIONACTIVIDAD = 0;
  const primera = await abrirConAvisos(raiz);
  await precargar(primera.nombre);
  const ventana = crearVentana(primera.nombre, {
    titulo: primera.titulo,
    barHidden: primera.barHidden,
    barColor: '#333',
  });
  const navegacion = new Navegacion(ventana);
  establecerNavegacion(navegacion);
  conectarAtras(navegacion);
  const pantallas =
    import.meta.env.MODE === 'test'
      ? (await import('./pruebas')).pantallasDePrueba(componenteDe)
      : componenteDe;
  raiz.render(<Pila navegacion={navegacion} pantallas={pantallas} />);
  iniciarTicker([finEntrenamiento, llamarAlarma]);
}
