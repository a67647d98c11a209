import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { NotificacionProgramada } from '../comun/notificacion';

// The phone's own notifications, which ring with the app closed. A thin layer over the native
// plugin (it can only run inside a phone): the app plans what to schedule and talks to this
// interface, and the tests drive a stand-in of it.

export type Permiso = 'concedido' | 'denegado' | 'preguntar';

export interface Notificador {
  pendientes(): Promise<number[]>;
  cancelar(ids: number[]): Promise<void>;
  programar(avisos: NotificacionProgramada[]): Promise<void>;
  permiso(): Promise<Permiso>;
  pedirPermiso(): Promise<Permiso>;
  /** Android 12+: whether the app may ring at the exact minute (off, the phone may delay it). */
  alarmasExactas(): Promise<boolean>;
  abrirAjusteAlarmasExactas(): Promise<void>;
  /** The user tapped a notification: its extra. */
  alTocar(accion: (extra: Record<string, string>) => void): void;
  /** A notification arrived while the app was in front: its id. */
  alLlegarEnPrimerPlano(accion: (id: number) => void): void;
  quitarMostrada(id: number): Promise<void>;
}

const permisoDe = (estado: string): Permiso =>
  estado === 'granted' ? 'concedido' : estado === 'denied' ? 'denegado' : 'preguntar';

const nativo: Notificador = {
  pendientes: async () => (await LocalNotifications.getPending()).notifications.map((n) => n.id),
  cancelar: async (ids) => {
    if (ids.length) await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  },
  programar: async (avisos) => {
    if (!avisos.length) return;
    await LocalNotifications.schedule({
      notifications: avisos.map((a) => ({
        id: a.id,
        title: a.titulo,
        body: a.cuerpo,
        extra: a.extra,
        schedule: { at: a.en, allowWhileIdle: true },
      })),
    });
  },
  permiso: async () => permisoDe((await LocalNotifications.checkPermissions()).display),
  pedirPermiso: async () => permisoDe((await LocalNotifications.requestPermissions()).display),
  alarmasExactas: async () =>
    Capacitor.getPlatform() !== 'android' ||
    (await LocalNotifications.checkExactNotificationSetting()).exact_alarm === 'granted',
  abrirAjusteAlarmasExactas: async () => {
    await LocalNotifications.changeExactNotificationSetting();
  },
  alTocar: (accion) => {
    void LocalNotifications.addListener('localNotificationActionPerformed', (e) =>
      accion((e.notification.extra ?? {}) as Record<string, string>),
    );
  },
  alLlegarEnPrimerPlano: (accion) => {
    void LocalNotifications.addListener('localNotificationReceived', (n) => accion(n.id));
  },
  quitarMostrada: async (id) => {
    await LocalNotifications.removeDeliveredNotifications({
      notifications: [{ id, title: '', body: '' }],
    });
  },
};

/** The phone's notifier; none in a browser. */
export const notificadorNativo: Notificador | undefined = Capacitor.isNativePlatform() ? nativo : undefined;
