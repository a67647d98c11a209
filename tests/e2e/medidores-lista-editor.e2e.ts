/*
 * Checks the list of a sport's meters (medidores_editar) and the chooser for a new one
 * (medidores_tipo): what they show, how meters are deleted, and which windows are left open after
 * each button. The tests seed the database, open a window directly with its parameters and act on
 * the active window. They then compare the screen with the rows really stored, or with the stack
 * of open windows read from bottom to top. Platform differences matter throughout: the swipe that
 * deletes belongs to iPhone, and the headers differ.
 */
import type { Page } from '@playwright/test';
import {
  abrirApp,
  abrirVentana,
  consultar,
  ejecutar,
  expect,
  fijarEstado,
  SEMILLAS,
  type Semilla,
  test,
  ventanaActiva,
  ventanasAbiertas,
} from './ayuda';

// The meter list editor of sport 2 (idusuarioactividad 1) and the type chooser.

const meta = (nombre: string): Semilla[number] => [
  'INSERT INTO usuario_meta (idusuarioactividad, objetivo, nombre, unidad) VALUES (1, 10, ?, 1)',
  [nombre],
];
/**
 * Together with the other three builders this fills four separate tables, each numbering its own
 * rows, so the first meter of each kind gets id 1.
 */
const rango = (nombre: string): Semilla[number] => [
  'INSERT INTO usuario_rango (idusuarioactividad, minimo, maximo, nombre, unidad) VALUES (1, 1, 5, ?, 1)',
  [nombre],
];
const registro = (nombre: string): Semilla[number] => [
  'INSERT INTO usuario_registro (idusuarioactividad, nombre, unidad) VALUES (1, ?, 1)',
  [nombre],
];
const logro = (nombre: string): Semilla[number] => [
  'INSERT INTO usuario_logro (idusuarioactividad, nombre) VALUES (1, ?)',
  [nombre],
];

/** Meters created out of list order; the goal and the range meter share id 1. */
const CUATRO: Semilla = [
  ...SEMILLAS.conDeporte,
  logro('PRIMER LARGO'),
  rango('PULSO'),
  registro('BRAZADAS'),
  meta('DISTANCIA'),
];

const lista = (page: Page) => ventanaActiva(page).getByRole('region', { name: 'MEDIDORES' });
/**
 * Leaves out the ELIMINAR control that a swiped row uncovers, so counts and texts speak of meters
 * alone. The $ inside the lookahead excludes that exact name, not names that merely begin with it.
 */
const filas = (page: Page) => lista(page).getByRole('button', { name: /^(?!ELIMINAR$)/ });
/**
 * An exact match takes the name as plain text, so quotes, tags or brackets in it need no escaping
 * and a longer name containing it does not match.
 */
const fila = (page: Page, nombre: string) => lista(page).getByRole('button', { name: nombre, exact: true });
const boton = (page: Page, nombre: string) =>
  ventanaActiva(page).getByRole('button', { name: nombre, exact: true });

async function abrirEditor(page: Page, plataforma: string, params: Record<string, unknown> = {}) {
  // params is spread after the default sport, so a test can replace it: passing id_actividad 6
  // opens sport 6 instead of 2.
  await abrirVentana(page, 'medidores_editar', {
    titulo: 'Natación',
    barHidden: plataforma === 'android',
    params: { id_actividad: 2, ...params },
  });
}

async function abrirTipo(page: Page, plataforma: string, titulo?: string) {
  await abrirVentana(page, 'medidores_tipo', {
    titulo,
    barHidden: plataforma === 'android',
    params: { id_actividad: 2 },
  });
}

/** A finger drawn 120 units to the left across a row. */
async function deslizarIzquierda(page: Page, nombre: string) {
  const caja = (await fila(page, nombre).boundingBox())!;
  // Starts 30 in from the right edge at half the row's height, which leaves room to travel left
  // within the row.
  const [x, y] = [caja.x + caja.width - 30, caja.y + caja.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps of 10 instead of one jump, so the gesture receives a movement it can follow.
  for (let dx = 10; dx <= 120; dx += 10) await page.mouse.move(x - dx, y);
  await page.mouse.up();
}

/**
 * The same swipe with a finger on the touch screen, as a phone delivers it. The events carry a
 * finger's times: a move every 16 ms, then a rest before it lifts, as a finger still moving when it
 * lifts flings, and Chromium spends the next tap on stopping the fling.
 */
async function deslizarConDedo(page: Page, nombre: string) {
  const caja = (await fila(page, nombre).boundingBox())!;
  const [x, y] = [caja.x + caja.width - 30, caja.y + caja.height / 2];
  // Playwright's touchscreen offers a tap but no drag, so the touch events are sent through the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const t0 = Date.now() / 1000;
  const tocar = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    touchPoints: { x: number; y: number }[],
    t: number,
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: t0 + t });
  await tocar('touchStart', [{ x, y }], 0);
  for (let i = 1; i <= 12; i++) await tocar('touchMove', [{ x: x - 10 * i, y }], 0.016 * i);
  // The last move is stamped 0.192 s after the start and the lift 0.392 s, a rest of 200 ms. The
  // stamps say so by themselves; the test does not wait that long.
  await tocar('touchEnd', [], 0.016 * 12 + 0.2);
  await cdp.detach();
}

async function confirmarBorrado(page: Page, boton: 'Aceptar' | 'Cancelar') {
  const aviso = page.locator('ion-alert');
  await expect(aviso.locator('.alert-title')).toHaveText('Alerta');
  await expect(aviso.locator('.alert-message')).toHaveText('¿Esta seguro de que desea eliminar el medidor?');
  await aviso.getByRole('button', { name: boton }).click();
  // Waits until the alert has gone, as it would otherwise still cover the list when the next tap
  // comes.
  await expect(aviso).toHaveCount(0);
}

/**
 * The ids repeat between the four tables, so each one is prefixed with its kind: 'objetivo:1' and
 * 'rango:1' are different meters. The expected arrays follow the order of the SELECTs: goal,
 * range, record, achievement.
 */
const medidores = async (page: Page) =>
  (
    await consultar<{ m: string }>(
      page,
      `SELECT 'objetivo:' || idusuariometa AS m FROM usuario_meta UNION ALL SELECT 'rango:' || idusuariorango FROM usuario_rango
       UNION ALL SELECT 'registro:' || idusuarioregistro FROM usuario_registro UNION ALL SELECT 'logro:' || idusuariologro FROM usuario_logro`,
    )
  ).map((r) => r.m);

test.describe('lista de medidores', () => {
  test('un deporte sin medidores muestra el aviso y ninguna lista', async ({ page, plataforma }) => {
    await abrirApp(page, plataforma, SEMILLAS.conDeporte);
    await abrirEditor(page, plataforma);
    await expect(ventanaActiva(page)).toContainText(
      'SI DESEAS INGRESAR UN NUEVO MEDIDOR EN LA ACTIVIDAD PRESIONA EN EL BOTON AÑADIR MEDIDOR.',
    );
    // A sport opened without meters has no list at all, unlike one whose last meter is deleted
    // while the list is open.
    await expect(lista(page)).toHaveCount(0);
    // iPhone shows the title as passed, Android its own header upper-cased.
    await expect(ventanaActiva(page).getByRole('heading', { level: 1 })).toHaveText(
      plataforma === 'iphone' ? 'Natación' : 'NATACIÓN',
    );
  });

  test('agrupa objetivo, rango, registro y logro, y con 4 filas no desplaza', async ({
    page,
    plataforma,
  }) => {
    await abrirApp(page, plataforma, CUATRO);
    await abrirEditor(page, plataforma);
    // The seed inserts them as achievement, range, record and goal, so this order must come from
    // the grouping by kind and not from when they were created.
    await expect(filas(page)).toHaveText(['DISTANCIA', 'PULSO', 'BRAZADAS', 'PRIMER LARGO']);
    const grupos = lista(page).getByRole('list');
    expect(await grupos.evaluateAll((gs) => gs.map((g) => g.getAttribute('aria-label')))).toEqual([
      'OBJETIVO',
      'RANGO',
      'REGISTRO',
      'LOGRO',
    ]);
    // Four rows is the largest list that stays fixed; the next test adds a fifth and expects
    // 'auto'.
    await expect(lista(page)).toHaveCSS('overflow-y', 'hidden');
  });

  test('con 5 filas la lista desplaza; los nombres se muestran tal como se guardaron', async ({
    page,
    plataforma,
  }) => {
    // Tags, both kinds of quotes, an emoji and 200 accented letters: the name must pass through
    // the database and the screen unchanged.
    const raro = `<b>"O'Brien"</b> 🏊 ${'Ñ'.repeat(200)}`;
    await abrirApp(page, plataforma, [...CUATRO, registro(raro)]);
    await abrirEditor(page, plataforma);
    await expect(filas(page)).toHaveCount(5);
    await expect(lista(page)).toHaveCSS('overflow-y', 'auto');
    await expect(fila(page, raro)).toHaveText(raro);
    await expect(lista(page).locator('b')).toHaveCount(0);
  });

  test('abierta desde la selección registra el deporte una sola vez, con la fecha de hoy', async ({
    page,
    plataforma,
  }) => {
    await abrirApp(page, plataforma, SEMILLAS.conDeporte);
    // Sport 2 is already in the seed and sport 6 is not. Opening 6 twice must add one row and
    // opening 2 none, which makes two rows in total.
    for (const id of [6, 6, 2]) {
      await abrirEditor(page, plataforma, { nueva_actividad: true, id_actividad: id });
      await expect(ventanaActiva(page)).toContainText('AÑADIR MEDIDOR');
    }
    // Polls because the screen's text does not prove that the row has been written.
    await expect
      .poll(() => consultar(page, 'SELECT count(*) AS n FROM usuario_actividad'))
      .toEqual([{ n: 2 }]);
    const [tenis] = await consultar<{ fecha: string; color: string }>(
      page,
      'SELECT fecha, color FROM usuario_actividad WHERE idactividad = 6',
    );
    // The date is worked out in the page so that it uses the same clock and time zone as the app,
    // which may differ from those of the test process.
    const hoy = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`;
    });
    expect(tenis.fecha).toBe(hoy);
    // No particular colour is required, just six hexadecimal digits in capitals without a leading
    // #.
    expect(tenis.color).toMatch(/^[0-9A-F]{6}$/);
  });

  test('tocar una fila abre el editor de su tipo y la lista queda debajo', async ({ page, plataforma }) => {
    await abrirApp(page, plataforma, CUATRO);
    await abrirEditor(page, plataforma);
    const casos = [
      ['DISTANCIA', 'medidores_objetivo', 'OBJETIVO'],
      ['PULSO', 'medidores_rango', 'RANGO'],
      ['BRAZADAS', 'medidores_registro', 'REGISTRO'],
      ['PRIMER LARGO', 'medidores_logro', 'LOGRO'],
    ] as const;
    // The four expect id_medidor 1, so the id alone cannot tell the meters apart: the editor
    // opened is what proves the kind. Going back to the list each time leaves the next row ready
    // to be tapped.
    for (const [nombre, editor, titulo] of casos) {
      await fila(page, nombre).click();
      await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', editor);
      const pila = await ventanasAbiertas(page);
      expect(pila.at(-2)?.nombre).toBe('medidores_editar');
      expect(pila.at(-1)).toMatchObject({
        titulo,
        barHidden: plataforma === 'android',
        params: { id_medidor: 1, nuevo: false, id_actividad: 2 },
      });
      await page.goBack();
      await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'medidores_editar');
    }
  });

  test('un medidor guardado con la lista abierta aparece solo al volver a abrirla', async ({
    page,
    plataforma,
  }) => {
    await abrirApp(page, plataforma, CUATRO);
    await abrirEditor(page, plataforma);
    await expect(filas(page)).toHaveCount(4);
    await fila(page, 'DISTANCIA').click();
    // Writes straight to the database while the editor covers the list, so nothing on screen is
    // told about the new meter.
    await ejecutar(page, ...meta('TIEMPO'));
    await page.goBack();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'medidores_editar');
    await expect(filas(page)).toHaveCount(4);
    // Opens another list above the first, and this one reads the tables afresh. TIEMPO takes id 2
    // among the goals and so comes after DISTANCIA, ahead of the other kinds.
    await abrirEditor(page, plataforma);
    await expect(filas(page)).toHaveText(['DISTANCIA', 'TIEMPO', 'PULSO', 'BRAZADAS', 'PRIMER LARGO']);
  });

  test('en modo borrar cada fila borra su propio medidor, tras la alerta', async ({ page, plataforma }) => {
    await abrirApp(page, plataforma, CUATRO);
    await abrirEditor(page, plataforma);
    const borrar = boton(page, 'BORRAR');
    await expect(borrar).toHaveAttribute('aria-pressed', 'false');
    await borrar.click();
    await expect(borrar).toHaveAttribute('aria-pressed', 'true');

    await fila(page, 'DISTANCIA').click();
    await confirmarBorrado(page, 'Cancelar');
    await expect(filas(page)).toHaveCount(4);

    // The goal meter and the range meter share id 1: each row deletes its own.
    await fila(page, 'PULSO').click();
    await confirmarBorrado(page, 'Aceptar');
    await expect(filas(page)).toHaveText(['DISTANCIA', 'BRAZADAS', 'PRIMER LARGO']);
    // The tables are read once, without polling; waiting for the new rows on screen first is what
    // puts this read after the deletion.
    expect(await medidores(page)).toEqual(['objetivo:1', 'registro:1', 'logro:1']);

    // Delete mode stays on; the first row, then what is now the first row.
    await expect(borrar).toHaveAttribute('aria-pressed', 'true');
    // Each tap waits for the list rebuilt by the deletion before it, as a tap during it is ignored.
    await filas(page).first().click();
    await confirmarBorrado(page, 'Aceptar');
    await expect(filas(page)).toHaveText(['BRAZADAS', 'PRIMER LARGO']);
    await filas(page).first().click();
    await confirmarBorrado(page, 'Aceptar');
    await expect(filas(page)).toHaveText(['PRIMER LARGO']);
    expect(await medidores(page)).toEqual(['logro:1']);

    // Leaving delete mode returns the rows to opening their editors.
    await borrar.click();
    await fila(page, 'PRIMER LARGO').click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'medidores_logro');
  });

  test('borrar el último medidor deja la lista vacía, sin el aviso', async ({ page, plataforma }) => {
    await abrirApp(page, plataforma, [...SEMILLAS.conDeporte, logro('PRIMER LARGO')]);
    // A recorded value refers to its meter by idmedidor and tipo; it is stored beforehand to see
    // that deleting the meter does not take it along.
    await ejecutar(
      page,
      "INSERT INTO usuario_accionactividad (idusuarioactividad, idmedidor, valor, fecha, tipo, realisado) VALUES (1, 1, 'CRUCÉ', '2026/12/01', 'logro', 'no')",
    );
    await abrirEditor(page, plataforma);
    await boton(page, 'BORRAR').click();
    await fila(page, 'PRIMER LARGO').click();
    await confirmarBorrado(page, 'Aceptar');
    await expect(filas(page)).toHaveCount(0);
    // Checks for presence, not visibility, because a list without rows may have no height and
    // would then count as hidden.
    await expect(lista(page)).toBeAttached();
    // The notice belongs to a list opened without meters; emptying an open one must not bring it
    // up.
    await expect(ventanaActiva(page)).not.toContainText('SI DESEAS INGRESAR');
    // The values recorded for it stay.
    expect(await consultar(page, 'SELECT idmedidor, valor, tipo FROM usuario_accionactividad')).toEqual([
      { idmedidor: 1, valor: 'CRUCÉ', tipo: 'logro' },
    ]);
  });

  test('en iPhone deslizar una fila la borra sin alerta; luego el modo borrar borra la tocada', async ({
    page,
    plataforma,
  }) => {
    test.skip(plataforma !== 'iphone', 'deslizar para borrar es de iPhone');
    await abrirApp(page, plataforma, CUATRO);
    await abrirEditor(page, plataforma);
    await deslizarIzquierda(page, 'DISTANCIA');
    // The swipe only uncovers the delete control; it opens nothing.
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'medidores_editar');
    // This control deletes at once: the check for alerts below expects none, unlike delete mode,
    // which asks first.
    await lista(page).getByRole('button', { name: 'ELIMINAR' }).click();
    await expect(filas(page)).toHaveText(['PULSO', 'BRAZADAS', 'PRIMER LARGO']);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await medidores(page)).toEqual(['rango:1', 'registro:1', 'logro:1']);

    await boton(page, 'BORRAR').click();
    // After the swipe BRAZADAS has moved from third place to second. Deleting it now shows that a
    // row acts on its own meter and not on the position it held before.
    await fila(page, 'BRAZADAS').click();
    await confirmarBorrado(page, 'Aceptar');
    await expect(filas(page)).toHaveText(['PULSO', 'PRIMER LARGO']);
    expect(await medidores(page)).toEqual(['rango:1', 'logro:1']);
  });

  test('en iPhone tocar la fila que muestra ELIMINAR solo la devuelve a su sitio', async ({
    page,
    plataforma,
  }) => {
    test.skip(plataforma !== 'iphone', 'deslizar para borrar es de iPhone');
    await abrirApp(page, plataforma, CUATRO);
    await abrirEditor(page, plataforma);
    // Measured before the swipe shifts the row. The later tap lands 60 from the original left
    // edge, over the row itself and away from ELIMINAR, which is uncovered on the right.
    const caja = (await fila(page, 'DISTANCIA').boundingBox())!;
    await deslizarConDedo(page, 'DISTANCIA');
    const eliminar = lista(page).getByRole('button', { name: 'ELIMINAR' });
    await expect(eliminar).toBeVisible();
    await page.touchscreen.tap(caja.x + 60, caja.y + caja.height / 2);
    await expect(eliminar).toBeHidden();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'medidores_editar');
    // The tap must neither open the editor nor delete: the four meters are still stored.
    expect(await medidores(page)).toHaveLength(4);
    // Back in place, the row opens its editor again.
    await fila(page, 'DISTANCIA').click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'medidores_objetivo');
  });

  test('en Android deslizar una fila no borra nada', async ({ page, plataforma }) => {
    test.skip(plataforma !== 'android', 'el gesto es de iPhone');
    await abrirApp(page, plataforma, CUATRO);
    await abrirEditor(page, plataforma);
    // Waits for the rows, so that the swipe does not start on a list still being filled.
    await expect(filas(page)).toHaveCount(4);
    await deslizarIzquierda(page, 'DISTANCIA');
    // Looks for the control in the document and not just on view: on Android it must not exist
    // even hidden.
    await expect(page.locator('.lista-eliminar')).toHaveCount(0);
    expect(await medidores(page)).toHaveLength(4);
  });

  test('AÑADIR MEDIDOR cierra la lista y abre el tipo de medidor con el título en mayúsculas', async ({
    page,
    plataforma,
  }) => {
    await abrirApp(page, plataforma, SEMILLAS.conDeporte);
    await abrirEditor(page, plataforma);
    await boton(page, 'AÑADIR MEDIDOR').click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'medidores_tipo');
    const pila = await ventanasAbiertas(page);
    // The list has left the stack, so going back from the chooser leads to the menu.
    expect(pila.map((v) => v.nombre)).toEqual(['menu', 'medidores_tipo']);
    expect(pila[1]).toMatchObject({ titulo: 'NATACIÓN', params: { id_actividad: 2 } });
  });

  // pila is the stack expected after LISTO, bottom to top. With ACTIVAR_LISTO 0 the sports window
  // opens, and REGISTRO_INICIAL decides whether the list stays beneath it (0) or closes (1). With
  // 1 the results take the place of the list, and with no value the list stays as it was.
  const listos = [
    {
      caso: 'ACTIVAR_LISTO 0 en el primer registro',
      activar: 0,
      registro: 0,
      pila: ['menu', 'medidores_editar', 'deportes'],
    },
    { caso: 'ACTIVAR_LISTO 0 con el menú ya visto', activar: 0, registro: 1, pila: ['menu', 'deportes'] },
    { caso: 'ACTIVAR_LISTO 1', activar: 1, registro: 0, pila: ['menu', 'resultados'] },
    { caso: 'ACTIVAR_LISTO sin fijar', activar: undefined, registro: 1, pila: ['menu', 'medidores_editar'] },
  ];
  for (const l of listos) {
    test(`LISTO con ${l.caso}`, async ({ page, plataforma }) => {
      await abrirApp(page, plataforma, SEMILLAS.conDeporte);
      await abrirEditor(page, plataforma);
      // Set after the list has opened, so LISTO has to act on the values held when it is tapped,
      // not on those present at opening.
      await fijarEstado(page, { ACTIVAR_LISTO: l.activar, REGISTRO_INICIAL: l.registro });
      await boton(page, 'LISTO').click();
      // Waits for the top window before reading the stack, which is read once and could still be
      // changing.
      await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', l.pila.at(-1)!);
      const pila = await ventanasAbiertas(page);
      expect(pila.map((v) => v.nombre)).toEqual(l.pila);
      if (l.pila.at(-1) === 'deportes')
        expect(pila.at(-1)).toMatchObject({ titulo: 'DEPORTES', barHidden: plataforma === 'android' });
      if (l.activar === 1)
        expect(pila.at(-1)).toMatchObject({
          titulo: 'RESULTADOS',
          barHidden: true,
          params: { id_actividad: 2 },
        });
    });
  }
});

test.describe('tipo de medidor', () => {
  test('ofrece RANGO, OBJETIVO, REGISTRO y LOGROS; cada uno abre su editor para uno nuevo', async ({
    page,
    plataforma,
  }) => {
    await abrirApp(page, plataforma, SEMILLAS.conDeporte);
    await abrirTipo(page, plataforma, 'NATACIÓN');
    const opciones = ventanaActiva(page).locator('.opcion-tipo');
    // The chooser has its own order, with RANGO first, while the list groups goals first.
    await expect(opciones).toHaveText(['RANGO', 'OBJETIVO', 'REGISTRO', 'LOGROS']);
    const casos = [
      ['RANGO', 'medidores_rango'],
      ['OBJETIVO', 'medidores_objetivo'],
      ['REGISTRO', 'medidores_registro'],
      ['LOGROS', 'medidores_logro'],
    ] as const;
    for (const [titulo, editor] of casos) {
      await boton(page, titulo).click();
      await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', editor);
      const pila = await ventanasAbiertas(page);
      expect(pila.at(-2)?.nombre).toBe('medidores_tipo');
      // nuevo: true asks the editor for a new meter, where a row of the list passes nuevo: false
      // with the meter's id. The titles are those of the buttons, so the achievement editor opens
      // here as LOGROS and from the list as LOGRO.
      expect(pila.at(-1)).toMatchObject({ titulo, params: { id_actividad: 2, nuevo: true } });
      await page.goBack();
      await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'medidores_tipo');
    }
  });

  // The same rule as for the list's LISTO: with 0 the chooser stays open beneath the new window,
  // with 1 it is closed.
  for (const registro of [0, 1]) {
    test(`LISTO abre la lista "MEDIDORES" (REGISTRO_INICIAL ${registro})`, async ({ page, plataforma }) => {
      await abrirApp(page, plataforma, SEMILLAS.conDeporte);
      await abrirTipo(page, plataforma, 'NATACIÓN');
      await fijarEstado(page, { REGISTRO_INICIAL: registro });
      await boton(page, 'LISTO').click();
      await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'medidores_editar');
      const pila = await ventanasAbiertas(page);
      // The number is used as a condition, so 0 selects the stack of three windows and 1 the stack
      // of two.
      expect(pila.map((v) => v.nombre)).toEqual(
        registro ? ['menu', 'medidores_editar'] : ['menu', 'medidores_tipo', 'medidores_editar'],
      );
      expect(pila.at(-1)).toMatchObject({ titulo: 'MEDIDORES', params: { id_actividad: 2 } });
    });
  }

  test('sin título, como lo abre la validación de medidores', async ({ page, plataforma }) => {
    await abrirApp(page, plataforma, SEMILLAS.conDeporte);
    await abrirTipo(page, plataforma);
    // The heading is still there but empty: a missing title must not appear as the word
    // "undefined".
    await expect(ventanaActiva(page).getByRole('heading', { level: 1 })).toHaveText('');
    await expect(boton(page, 'LISTO')).toBeVisible();
  });
});
