import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { alerta } from '../ui/alerta';
import { comprobarAlarmasExactas, conectarAvisos, reprogramarAlarmas } from '../ventanas/calendario/alarmas';
import { abrirAlarmaDeAviso, finEntrenamiento, llamarAlarma } from './agenda';
import { iniciarTicker } from './ticker';

// What runs once the first screen stands: the one-second ticker with the schedule's checks, and the
// phone's own alarms.

export function iniciarComprobaciones(): void {
  iniciarTicker([finEntrenamiento, llamarAlarma]);
  iniciarAvisos();
}

/** The phone's own alarms: scheduled again at every start and resume; a tapped one opens its screen. */
function iniciarAvisos(): void {
  conectarAvisos(abrirAlarmaDeAviso);
  const alVolver = () => {
    reprogramarAlarmas();
    comprobarAlarmasExactas(async (texto) => (await alerta('', texto, ['AHORA NO', 'AJUSTES'])) === 1);
  };
  alVolver();
  if (Capacitor.isNativePlatform()) void App.addListener('resume', alVolver);
}
