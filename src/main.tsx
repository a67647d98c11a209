// First of all: the faces start loading before the rest of the app's code runs.
import './app/caras';
import '@ionic/core/css/core.css';
import './app/estilos.css';
import { iniciarApp } from './app/app';

void iniciarApp(document.getElementById('app')!);
