/*
 * Breaks one table at a time under the running app and follows what the user sees: the failure
 * alert, the window that stays on top, and the action that works afterwards. Reads are broken by
 * renaming a table, usually as the last step of the seed, and writes by adding a trigger once the
 * app is open. Both can be undone in mid-test, which lets a test repeat the same press and see it
 * succeed. Direct queries then confirm what was or was not stored.
 */
import type { Page } from '@playwright/test';
import { MENSAJE_FALLO } from '../../src/db/tipos';
import { elegirEdad, elegirGenero, escribirNombre, hastaAutenticacion } from './acceso-pasos';
import {
  abrirApp,
  abrirVentana,
  consultar,
  ejecutar,
  expect,
  SEMILLAS,
  type Semilla,
  test,
  ventanaActiva,
} from './ayuda';
import { abrirEditor, aceptarAlerta, conMedidor, guardar } from './medidores-comun';

// Screens whose database work fails, by real SQLite failures: a table out of reach fails every
// statement on it, a trigger fails the writes. The user reads the Spanish text and the screen goes on.

const FALLO = MENSAJE_FALLO.consulta;

/**
 * A seed step, so the table is already gone when the app first reads it. Renaming instead of
 * dropping keeps the rows for devolver. It has to follow the steps that insert into the table.
 */
const esconder = (tabla: string): Semilla[number] => [`ALTER TABLE ${tabla} RENAME TO ${tabla}_fuera`];
/**
 * Runs against the open app, unlike esconder, and brings the table back with its rows.
 */
const devolver = (page: Page, tabla: string) =>
  ejecutar(page, `ALTER TABLE ${tabla}_fuera RENAME TO ${tabla}`);
/**
 * Reads of the table go on working; only the chosen kind of write fails. ABORT undoes just the
 * failing statement, so earlier statements of a transaction are undone only if the caller rolls
 * back. The trigger is named after the table alone, so a second call for the same table needs
 * admitir first.
 */
const rechazar = (page: Page, tabla: string, sentencia: 'INSERT' | 'UPDATE') =>
  ejecutar(
    page,
    `CREATE TRIGGER falla_${tabla} BEFORE ${sentencia} ON ${tabla} BEGIN SELECT RAISE(ABORT, 'rechazada'); END`,
  );
const admitir = (page: Page, tabla: string) => ejecutar(page, `DROP TRIGGER falla_${tabla}`);

const boton = (page: Page, nombre: string) =>
  ventanaActiva(page).getByRole('button', { name: nombre, exact: true });

test.describe('fallos de la base de datos en las pantallas', () => {
  test('un medidor que no se puede leer avisa, lo anota y abre el formulario vacío con sus botones', async ({
    page,
    plataforma,
  }) => {
    const errores: string[] = [];
    // Listening starts before the editor opens, because the failed read happens while it is
    // opening.
    page.on('console', (m) => m.type() === 'error' && errores.push(m.text()));
    await abrirEditor(page, plataforma, 'medidores_objetivo', 'OBJETIVO', { nuevo: false, id_medidor: 1 }, [
      ...conMedidor(
        "INSERT INTO usuario_meta (idusuarioactividad, objetivo, nombre, unidad) VALUES (1, 10, 'DISTANCIA', 2)",
      ),
      esconder('usuario_meta'),
    ]);
    await aceptarAlerta(page, FALLO);
    expect(errores.join('\n')).toContain('medidores_objetivo: no se pudo leer el medidor');
    await expect(ventanaActiva(page).getByRole('textbox')).toHaveValue('');
    // Saving the empty form must reach the name check, which shows that the buttons were wired up
    // in spite of the failed read.
    await guardar(page);
    await aceptarAlerta(page, 'Ingrese un nombre');
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'medidores_objetivo');
  });

  test('un medidor que no se puede guardar avisa, no guarda nada y se guarda al reintentar', async ({
    page,
    plataforma,
  }) => {
    await abrirEditor(page, plataforma, 'medidores_logro', 'LOGROS', { nuevo: true });
    // Placed after the editor is open, so that only the save meets the trigger.
    await rechazar(page, 'usuario_logro', 'INSERT');
    await ventanaActiva(page).getByRole('textbox').fill('Diario');
    await guardar(page);
    await aceptarAlerta(page, FALLO);
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'medidores_logro');
    // The typed name survives the failure, so the retry below saves without filling the field
    // again.
    await expect(ventanaActiva(page).getByRole('textbox')).toHaveValue('Diario');
    expect(await consultar(page, 'SELECT nombre FROM usuario_logro')).toEqual([]);

    await admitir(page, 'usuario_logro');
    await guardar(page);
    await aceptarAlerta(page, 'El medidor se guardó correctamente');
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'medidores_tipo');
    // Exactly one row: the failed attempt left nothing behind that the retry could double.
    expect(await consultar(page, 'SELECT nombre FROM usuario_logro')).toEqual([{ nombre: 'Diario' }]);
  });

  test('el primer guardado del perfil es uno: si falla su segunda sentencia no queda perfil', async ({
    page,
    plataforma,
  }) => {
    await hastaAutenticacion(page, plataforma);
    // The profile row goes into usuario, which has no trigger, and the failure comes with the
    // update of tracker_activo. Without a shared transaction the new row would stay.
    await rechazar(page, 'tracker_activo', 'UPDATE');
    await escribirNombre(page, plataforma, 'Lucía Gómez');
    await elegirEdad(page, plataforma, 3, 4);
    await elegirGenero(page, 'FEMENINO');
    await boton(page, 'CONTINUAR').click();
    await aceptarAlerta(page, FALLO);
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'autenticacion');
    // An empty result means that the insert was rolled back too, not just the refused update.
    expect(await consultar(page, 'SELECT nombre FROM usuario')).toEqual([]);
    expect(await consultar(page, 'SELECT tracker_personal FROM tracker_activo')).toEqual([
      { tracker_personal: 1 },
    ]);

    await admitir(page, 'tracker_activo');
    await boton(page, 'CONTINUAR').click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'deportes');
    // Two words were typed, and this column holds the first.
    expect(await consultar(page, 'SELECT nombre FROM usuario')).toEqual([{ nombre: 'Lucía' }]);
    expect(await consultar(page, 'SELECT tracker_personal FROM tracker_activo')).toEqual([
      { tracker_personal: 0 },
    ]);
  });

  test('la selección de deportes sin su catálogo avisa, queda vacía y LISTO responde', async ({
    page,
    plataforma,
  }) => {
    await abrirApp(page, plataforma, [...SEMILLAS.conPerfil, esconder('actividad')]);
    await aceptarAlerta(page, FALLO);
    const lista = ventanaActiva(page).getByRole('region', { name: 'DEPORTES' });
    await expect(lista).toBeVisible();
    await expect(lista.getByRole('button')).toHaveCount(0);
    // The catalogue returns before LISTO is pressed, so the answer is the rule about choosing a
    // sport and not another database failure.
    await devolver(page, 'actividad');
    await boton(page, 'LISTO').click();
    await aceptarAlerta(page, 'POR FAVOR SELECCIONE UN DEPORTE PARA PODER COMENZAR');
  });

  test('la lista de medidores que no se puede leer queda vacía, sin el aviso, y AÑADIR responde', async ({
    page,
    plataforma,
  }) => {
    await abrirApp(page, plataforma, [...SEMILLAS.conDeporte, esconder('usuario_rango')]);
    await abrirVentana(page, 'medidores_editar', {
      titulo: 'Natación',
      barHidden: plataforma === 'android',
      params: { id_actividad: 2 },
    });
    await aceptarAlerta(page, FALLO);
    await expect(ventanaActiva(page).getByRole('region', { name: 'MEDIDORES' })).toBeVisible();
    // A list that could not be read is not the same as a list with no meters, so the hint for the
    // latter must stay hidden.
    await expect(ventanaActiva(page)).not.toContainText('SI DESEAS INGRESAR UN NUEVO MEDIDOR');
    await boton(page, 'AÑADIR MEDIDOR').click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'medidores_tipo');
  });

  test('el menú y la bienvenida avisan de su lectura y su escritura fallidas y responden después', async ({
    page,
    plataforma,
  }) => {
    await abrirApp(page, plataforma, [...SEMILLAS.conDeporte, esconder('tracker_activo')]);
    await boton(page, 'PERSONAL').click();
    await aceptarAlerta(page, FALLO);
    // The failed read must not push the next window; the same press does so once the table is
    // back.
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
    await devolver(page, 'tracker_activo');
    await boton(page, 'PERSONAL').click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'tracker_personal_bvnd');

    // Now only updates are refused, so the welcome window is open and its CONTINUAR fails at the
    // write.
    await rechazar(page, 'tracker_activo', 'UPDATE');
    await boton(page, 'CONTINUAR').click();
    await aceptarAlerta(page, FALLO);
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'tracker_personal_bvnd');
    await admitir(page, 'tracker_activo');
    await boton(page, 'CONTINUAR').click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'tracker_personal');
  });
});
