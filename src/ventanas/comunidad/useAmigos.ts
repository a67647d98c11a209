import { type RefObject, useEffect, useRef, useState } from 'react';
import { RED_SOCIAL } from '../../comun/config';
import { ES_IPHONE } from '../../comun/plataforma';
import { ERROR_CONEXION } from '../../comun/red';
import { consultaAmigos, leerAmigos } from '../../services/amigos';
import { redSocial } from '../../services/redSocial';
import {
  actualizarDeportesEventos,
  consultarAmigosDeporte,
  type DeporteAmigo,
} from '../../services/servicio';
import { useAccion } from '../../ui/accion';
import { alerta } from '../../ui/alerta';
import { useConsulta } from '../../ui/consulta';
import { useVentana } from '../../ui/contexto';
import { leerDeportesEventos } from './consultas';
import { type AmigoListado, amigosConNombre, idAmigos } from './listaAmigos';

// What the friends list loads when it opens. The user's sports and events are read first and
// reported to the service, whose answer is not awaited; then the friends come from the social
// network (on iPhone once the screen has come in, on Android at once) and, after them, their sports
// from the service. Those requests wait for the read and tell their failures with ERROR_CONEXION.

export interface Amigos {
  /** Undefined until the network has given the friends. */
  amigos: AmigoListado[] | undefined;
  deportes: DeporteAmigo[];
  /** "POR DEPORTE" is disabled from the friends' arrival until their sports come. */
  sinDeportes: boolean;
}

export function useAmigos(raiz: RefObject<HTMLElement | null>): Amigos {
  const { ventana } = useVentana();
  const accion = useAccion();
  const [amigos, setAmigos] = useState<AmigoListado[]>();
  const [deportes, setDeportes] = useState<DeporteAmigo[]>([]);
  const [sinDeportes, setSinDeportes] = useState(false);
  const informe = useConsulta('leer tus deportes y eventos', leerDeportesEventos);
  const leido = informe.fase !== 'cargando';
  const campos = informe.datos;

  // The entrance animations of the screen's layer, taken as the screen opens.
  const entrada = useRef<Promise<unknown>>(undefined);
  useEffect(() => {
    entrada.current = ES_IPHONE
      ? Promise.all(
          (raiz.current?.closest('.capa')?.getAnimations() ?? []).map((a) =>
            a.finished.catch(() => undefined),
          ),
        )
      : Promise.resolve();
  }, [raiz]);

  useEffect(() => {
    if (!leido) return;
    // A late answer finds the screen closed: it changes nothing and tells nothing.
    const avisar = () => (ventana.cerrada ? undefined : alerta('', ERROR_CONEXION));

    if (campos)
      accion('informar de tus deportes y eventos', async () => {
        const r = await actualizarDeportesEventos(campos);
        if (!r.ok && r.fallo !== 'estado') await avisar();
      });

    const cargarDeportes = async (lista: AmigoListado[]) => {
      const r = await consultarAmigosDeporte(idAmigos(lista));
      if (ventana.cerrada) return;
      if (r.ok) {
        setDeportes(r.deportes);
        if (r.deportes.length > 0) setSinDeportes(false);
      } else if (r.fallo !== 'estado') void avisar();
    };

    const cargarAmigos = async () => {
      const consulta = consultaAmigos(redSocial().usuarioActual(), RED_SOCIAL.APP_ID);
      const r = consulta === undefined ? undefined : await redSocial().fql(consulta);
      if (ventana.cerrada) return;
      const leidos = r?.ok ? leerAmigos(r.texto) : undefined;
      // The indicator goes on turning: there is nothing to list.
      if (!leidos) {
        void avisar();
        return;
      }
      const lista = amigosConNombre(leidos);
      setAmigos(lista);
      setSinDeportes(true);
      accion('leer los deportes de tus amigos', () => cargarDeportes(lista));
    };

    accion('leer tus amigos', async () => {
      await entrada.current;
      await cargarAmigos();
    });
  }, [leido, campos, accion, ventana]);

  return { amigos, deportes, sinDeportes };
}
