import {
  type ComponentType,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { ES_IPHONE, type Medidas, movimientoReducido } from '../comun/plataforma';
import { BarraIphone } from './BarraIphone';
import { TituloOculto } from './Cabecera';
import { ActivaContexto, type HuecosBarra, VentanaContexto } from './contexto';
import { Esperas, EsperasContexto } from './esperas';
import { useFoco } from './foco';
import { LimiteCapa } from './LimiteCapa';
import { useMedidas } from './medidas';
import type { Instantanea, Navegacion, NombreVentana, Ventana } from './navegacion';
import { marcarAlPintar } from './pintado';

/**
 * Gives the component of a screen by its name: at once when its module has loaded, else a promise
 * of it (which never rejects: a module that fails to load gives a component that throws). The app
 * passes in its registry.
 */
export type Pantallas = (nombre: NombreVentana) => ComponentType | Promise<ComponentType>;

// Draws the navigation stack: every entry is a layer; only the top one is interactive, the ones
// beneath are inert and hidden from assistive technology, as on a phone.

const DURACION_MS = 300;

/**
 * One layer. A push or pop above or beneath it changes only the layer's own element (whether it is
 * on top, its animation): the screen inside is drawn again only by its own state, by what the layer
 * gives it, or by a new display size, so that uncovering a screen with a long history costs no
 * new render of it.
 */
const Capa = memo(function Capa({
  ventana,
  Pantalla,
  activa,
  indice,
  clase,
  deInicio,
  navegacion,
  medidas,
}: {
  ventana: Ventana;
  Pantalla: ComponentType;
  activa: boolean;
  indice: number;
  clase: string;
  deInicio: boolean;
  navegacion: Navegacion;
  /** The display's size: screens lay themselves out from it. */
  medidas: Medidas;
}) {
  const [huecos, setHuecos] = useState<HuecosBarra>({ izquierda: null, derecha: null, titulo: null });
  const conBarra = ES_IPHONE && !ventana.barHidden;
  const marco = useFoco(activa, deInicio);
  const [esperas] = useState(() => new Esperas());
  // The marks of when this screen is drawn and on screen (its reads answered), which the
  // benchmarks read.
  useLayoutEffect(
    () => marcarAlPintar(marco.current!, ventana.nombre, esperas),
    [marco, ventana.nombre, esperas],
  );
  const alVolver = useCallback(() => navegacion.pop(ventana), [navegacion, ventana]);
  const contexto = useMemo(() => ({ ventana, huecos }), [ventana, huecos]);
  const primera = indice === 0 && !ventana.modal;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new display size draws the screen again.
  const contenido = useMemo(
    () => (
      <VentanaContexto.Provider value={contexto}>
        <EsperasContexto.Provider value={esperas}>
          <div className="contenido">
            <LimiteCapa primera={primera} alVolver={alVolver}>
              <Pantalla />
            </LimiteCapa>
          </div>
        </EsperasContexto.Provider>
      </VentanaContexto.Provider>
    ),
    [contexto, esperas, primera, alVolver, Pantalla, medidas],
  );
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
      <ActivaContexto.Provider value={activa}>{contenido}</ActivaContexto.Provider>
    </section>
  );
});

/**
 * The newest snapshot of the stack whose screens have all loaded, and each entry's component.
 * While a pushed screen's module loads, the snapshot before the push stays on screen (inert, as
 * its screens may have closed already), so that the new layer appears with its content in its
 * first frame and never as an empty layer.
 */
function usePilaCargada(foto: Instantanea, pantallas: Pantallas) {
  // Components that arrived by a promise, by entry: a failed load stays with its layer.
  const [llegadas, setLlegadas] = useState<ReadonlyMap<number, ComponentType>>(new Map());
  const [mostrada, setMostrada] = useState<Instantanea>();
  const lista = enCamino(foto, llegadas, pantallas).length === 0;
  if (lista && mostrada !== foto) setMostrada(foto);

  useEffect(() => {
    const esperas = enCamino(foto, llegadas, pantallas);
    if (esperas.length === 0) return;
    let vigente = true;
    void Promise.all(esperas.map(async ([v, carga]) => [v.id, await carga] as const)).then((nuevas) => {
      if (vigente) setLlegadas((antes) => new Map([...antes, ...nuevas]));
    });
    return () => {
      vigente = false;
    };
  }, [foto, llegadas, pantallas]);

  return {
    vista: lista ? foto : mostrada,
    lista,
    componente: (v: Ventana) => (llegadas.get(v.id) ?? pantallas(v.nombre)) as ComponentType,
  };
}

/** The entries whose screens are still loading, each with the promise of its component. */
function enCamino(foto: Instantanea, llegadas: ReadonlyMap<number, ComponentType>, pantallas: Pantallas) {
  return [...foto.pila, ...foto.modales].flatMap((v) => {
    const c = llegadas.get(v.id) ?? pantallas(v.nombre);
    return c instanceof Promise ? [[v, c] as const] : [];
  });
}

export function Pila({ navegacion, pantallas }: { navegacion: Navegacion; pantallas: Pantallas }) {
  const ultima = useSyncExternalStore(navegacion.suscribir, navegacion.instantanea);
  // Screens lay themselves out from the display's size: each change draws them all again.
  const medidas = useMedidas();
  const { vista: foto, lista, componente } = usePilaCargada(ultima, pantallas);
  // The entries the app started with.
  const [deInicio] = useState(() => new Set(ultima.pila.map((v) => v.id)));
  const animar = !movimientoReducido() && foto?.animacion !== 'ninguna';
  // The leaving layer keeps its key, so its screen is the same instance until the exit ends.
  const [terminada, setTerminada] = useState(0);
  const saliente = animar && foto?.saliente && terminada !== foto.version ? foto.saliente : undefined;

  useEffect(() => {
    if (!saliente || !foto) return;
    const t = setTimeout(() => setTerminada(foto.version), DURACION_MS);
    return () => clearTimeout(t);
  }, [saliente, foto]);

  if (!foto) return <div className={`pila pila-${ES_IPHONE ? 'ios' : 'md'}`} />;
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
            Pantalla={componente(v)}
            activa={lista && v === tope}
            indice={v.modal ? 0 : i}
            clase={clase}
            deInicio={deInicio.has(v.id)}
            navegacion={navegacion}
            medidas={medidas}
          />
        );
      })}
    </div>
  );
}
