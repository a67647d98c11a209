import { type ComponentType, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { ES_IPHONE, movimientoReducido } from '../comun/plataforma';
import { BarraIphone } from './BarraIphone';
import { TituloOculto } from './Cabecera';
import { type HuecosBarra, VentanaContexto } from './contexto';
import { useFoco } from './foco';
import type { Navegacion, NombreVentana, Ventana } from './navegacion';

/** Gives the component of a screen by its name; the app passes in its registry. */
export type Pantallas = (nombre: NombreVentana) => ComponentType;

// Draws the navigation stack: every entry is a layer; only the top one is interactive, the ones
// beneath are inert and hidden from assistive technology, as on a phone.

const DURACION_MS = 300;

function Capa({
  ventana,
  Pantalla,
  activa,
  indice,
  clase,
}: {
  ventana: Ventana;
  Pantalla: ComponentType;
  activa: boolean;
  indice: number;
  clase: string;
}) {
  const [huecos, setHuecos] = useState<HuecosBarra>({ izquierda: null, derecha: null, titulo: null });
  const conBarra = ES_IPHONE && !ventana.barHidden;
  const marco = useFoco(activa);
  return (
    <section
      ref={marco}
      className={`capa ${conBarra ? 'con-barra' : ''} ${clase}`}
      data-ventana={ventana.nombre}
      aria-label={ventana.titulo || undefined}
      inert={!activa}
      aria-hidden={!activa || undefined}
    >
      {conBarra ? (
        <BarraIphone ventana={ventana} conAtras={indice > 0} alMontar={setHuecos} />
      ) : (
        <TituloOculto titulo={ventana.titulo} />
      )}
      <VentanaContexto.Provider value={{ ventana, huecos }}>
        <div className="contenido">
          <Suspense fallback={null}>
            <Pantalla />
          </Suspense>
        </div>
      </VentanaContexto.Provider>
    </section>
  );
}

export function Pila({ navegacion, pantallas }: { navegacion: Navegacion; pantallas: Pantallas }) {
  const foto = useSyncExternalStore(navegacion.suscribir, navegacion.instantanea);
  const animar = !movimientoReducido() && foto.animacion !== 'ninguna';
  // The leaving layer keeps its key, so its screen is the same instance until the exit ends.
  const [terminada, setTerminada] = useState(0);
  const saliente = animar && foto.saliente && terminada !== foto.version ? foto.saliente : undefined;

  useEffect(() => {
    if (!saliente) return;
    const t = setTimeout(() => setTerminada(foto.version), DURACION_MS);
    return () => clearTimeout(t);
  }, [saliente, foto.version]);

  const todas = [...foto.pila, ...foto.modales];
  const tope = todas.at(-1);
  const capas = saliente ? [...todas, saliente] : todas;
  return (
    <div className={`pila pila-${ES_IPHONE ? 'ios' : 'md'}`}>
      {capas.map((v, i) => {
        let clase = v.modal ? 'modal' : '';
        if (v === saliente) clase += ` sale-${foto.animacion}`;
        else if (animar && v === foto.entrante) clase += ` entra-${foto.animacion}`;
        return (
          <Capa
            key={v.id}
            ventana={v}
            Pantalla={pantallas(v.nombre)}
            activa={v === tope}
            indice={v.modal ? 0 : i}
            clase={clase}
          />
        );
      })}
    </div>
  );
}
