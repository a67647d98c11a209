/*
 * Loads the styles and starts the app on the page's `app` element.
 */
import './app/estilos.css';
import { iniciarApp } from './app/app';

void iniciarApp(document.getElementById('app')!);
