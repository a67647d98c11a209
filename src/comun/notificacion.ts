// A notification the phone schedules: what the alarm plan (`agenda/avisos.ts`) gives and the
// phone's notifier (`services/notificaciones.ts`) takes.

export interface NotificacionProgramada {
  /** Stable for one training's alarm on one day, so planning again gives the same ids. */
  id: number;
  en: Date;
  titulo: string;
  cuerpo: string;
  extra: Record<string, string>;
}
