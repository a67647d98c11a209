// App-wide values that carry a decision from one screen to a later one. They live in memory only
// and start again from these values at each start of the app.

export const estado: {
  /** Action row stored last by the value entry screen; the end-of-training screen marks it. */
  IDUSUARIOACCIONACTIVIDAD: number;
  /** 1 when the sports selection was opened from the events list. */
  EVENTOS: number;
  /** 1 once the main menu has been shown in this run. */
  REGISTRO_INICIAL: number;
  /** Where the meter list editor's Done leads: 0 sports selection, 1 results; unset until one loads. */
  ACTIVAR_LISTO: 0 | 1 | undefined;
} = {
  IDUSUARIOACCIONACTIVIDAD: 0,
  EVENTOS: 0,
  REGISTRO_INICIAL: 0,
  ACTIVAR_LISTO: undefined,
};
