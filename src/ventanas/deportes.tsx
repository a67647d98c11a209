export { default } from './pendiente';
