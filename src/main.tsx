import '@ionic/core/css/core.css';
import './app/estilos.css';
// Before the rest of the app's code runs, once the faces are declared: the first screen's start
// loading.
import './app/caras';
import { iniciarApp } from './app/app';

void iniciarApp(document.getElementById('app')!);
