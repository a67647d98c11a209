/*
 * Checks a `Navegacion` stack without React. `ventanas` and `tope` change as soon as a call
 * returns, while `instantanea()` changes only in a microtask queued by the first change, so the
 * tests await `tick` before they read it. The last block checks on its own which messages
 * `validarMensaje` accepts.
 */
import { describe, expect, it, vi } from 'vitest';
import { dispararMensaje, escucharMensaje, validarMensaje } from '../comun/mensajes';
import { crearVentana, Navegacion } from './navegacion';

/**
 * Await it after the changes: its microtask is then queued behind the stack's own, so the new
 * snapshot is published by the time it resolves.
 */
const tick = () => new Promise<void>((r) => queueMicrotask(r));

describe('pila de navegación', () => {
  it('pop quita una ventana en cualquier lugar y su cierre corre una sola vez', async () => {
    const a = crearVentana('menu');
    const b = crearVentana('deportes');
    const c = crearVentana('medidores_editar', { params: { id_actividad: 1 } });
    const nav = new Navegacion(a);
    nav.push(b);
    nav.push(c);
    const cierre = vi.fn();
    b.alCerrar.add(cierre);
    nav.pop(b);
    // The second pop and the push both stop at `cerrada`: a closed entry can't come back, and its
    // hooks can't run again.
    nav.pop(b);
    nav.push(b);
    expect(nav.ventanas.map((v) => v.nombre)).toEqual(['menu', 'medidores_editar']);
    expect(cierre).toHaveBeenCalledTimes(1);
    await tick();
    expect(nav.instantanea().pila.map((v) => v.nombre)).toEqual(['menu', 'medidores_editar']);
  });

  it('cerrarse y abrir la siguiente en el mismo paso es una sola transición de entrada', async () => {
    const terminos = crearVentana('terminos_legales');
    const nav = new Navegacion(terminos);
    const version = nav.instantanea().version;
    const autenticacion = crearVentana('autenticacion');
    nav.pop(terminos);
    nav.push(autenticacion);
    await tick();
    const foto = nav.instantanea();
    // The constructor published version 1, so the pop and push together give 2. The new top wins
    // over the removed one, which leaves `saliente` undefined.
    expect(foto.version).toBe(version + 1);
    expect(foto).toMatchObject({ animacion: 'push', entrante: autenticacion, saliente: undefined });
  });

  it('atrás cierra el modal, luego la ventana de arriba, y en la primera pide salir', async () => {
    const nav = new Navegacion(crearVentana('menu'));
    const salir = vi.fn();
    nav.salir = salir;
    const modal = crearVentana('facebook_error');
    const tracker = crearVentana('listadoEventos');
    nav.push(tracker);
    nav.abrirModal(modal);
    expect(nav.tope).toBe(modal);
    // Without this wait, opening and closing the modal would merge into one change, and the
    // snapshot would show a push of `tracker` instead.
    await tick();
    nav.atras();
    expect(nav.tope).toBe(tracker);
    await tick();
    expect(nav.instantanea()).toMatchObject({ animacion: 'modal-cerrar', saliente: modal });
    nav.atras();
    expect(salir).not.toHaveBeenCalled();
    // Only `menu` is left, so this calls `salir` and changes nothing; the snapshot below still
    // shows the pop of `tracker`.
    nav.atras();
    expect(salir).toHaveBeenCalledTimes(1);
    expect(nav.ventanas.map((v) => v.nombre)).toEqual(['menu']);
    await tick();
    expect(nav.instantanea()).toMatchObject({ animacion: 'pop', saliente: tracker });
  });

  it('una ventana cerrada deja de oír mensajes; el resto los oye en orden de registro', () => {
    const nav = new Navegacion(crearVentana('menu'));
    const editor = crearVentana('medidores_objetivo', { params: { id_actividad: 1, nuevo: true } });
    const otra = crearVentana('medidores_rango', { params: { id_actividad: 1, nuevo: true } });
    nav.push(editor);
    nav.push(otra);
    const oidos: string[] = [];
    escucharMensaje(editor.id, 'regresarValor', (c) => oidos.push(`editor ${c.valor}`));
    escucharMensaje(otra.id, 'regresarValor', (c) => oidos.push(`otra ${c.valor}`));
    dispararMensaje('regresarValor', { valor: '12.0' });
    // `pop` drops the listeners of `editor` before it returns, so no `tick` is needed.
    nav.pop(editor);
    dispararMensaje('regresarValor', { valor: '3.0' });
    expect(oidos).toEqual(['editor 12.0', 'otra 12.0', 'otra 3.0']);
    nav.pop(otra);
  });
});

describe('mensajes que llegan de páginas', () => {
  // Columns are name, payload and whether it is accepted. NaN passes a plain `typeof` test, and
  // `__proto__` is found by a plain lookup on an object.
  it.each([
    ['change_height', { height: 240 }, true],
    ['show_date', { date: 'December 22 2026' }, true],
    ['change_height', { height: '240' }, false],
    ['change_height', { height: Number.NaN }, false],
    ['change_height', { height: 240, extra: 1 }, false],
    ['regresarValor', { valor: '1.0' }, false],
    ['__proto__', {}, false],
    [42, { height: 1 }, false],
  ])('%s %j aceptado: %s', (nombre, carga, aceptado) => {
    expect(validarMensaje(nombre, carga) !== undefined).toBe(aceptado);
  });
});
