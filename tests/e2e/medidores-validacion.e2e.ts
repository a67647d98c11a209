/*
 * Walks the app by its buttons: abrirFin puts up the end screen, abrirLista goes on to the meter
 * list, and tapping a meter there opens its value entry. Leaving the entry is what stores the
 * value, so the tests type, go back and then read the rows through acciones. Where a test needs
 * other meters or a failing database, ejecutar runs SQL behind the open screens, and its timing
 * matters because the list keeps the meters it read on opening.
 */
import { MENSAJE_FALLO } from '../../src/db/tipos';
import { ejecutar, expect, test, ventanaActiva, ventanasAbiertas } from './ayuda';
import { abrirFin, acciones, ingresarValor, PARAMS_FIN, pulsar } from './fin-pasos';
import { aceptarAlerta } from './medidores-comun';

// The meter validation list and the value entry, reached from the end screen as a user reaches
// them: the list read once for the training's sport row, the hint without meters, and what each
// value entry stores.

const abrirLista = async (page: Parameters<typeof pulsar>[0]) => {
  // The end screen must be active here. Waiting for the list's data-ventana keeps callers from
  // reading the window stack while the end screen is still on top.
  await pulsar(page, 'INGRESAR DATOS DE ENTRENAMIENTO');
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'validacionMedidores');
};

test.describe('validación de medidores', () => {
  test('lista los medidores del deporte por tipo y abre la entrada del medidor tocado', async ({
    page,
    plataforma,
  }) => {
    await abrirFin(page, plataforma);
    await abrirLista(page);
    const v = ventanaActiva(page);
    if (plataforma === 'android')
      await expect(v.locator('header.cabecera h1')).toHaveText('INGRESO DE DATOS');
    else await expect(v.locator('.barra-iphone h1')).toHaveText('INGRESAR DE DATOS');
    for (const texto of [
      'VALIDACIÓN DE MEDIDORES',
      'NATACIÓN',
      'TU ACTIVIDAD DEL',
      '2026/12/23',
      'TUS MEDIDORES',
    ])
      await expect(v.getByText(texto, { exact: true })).toBeVisible();
    const lista = v.getByRole('region', { name: 'TUS MEDIDORES' });
    // Given an array, toHaveText checks the number of buttons and their order too. METROS and
    // LARGOS are the two goals counted under OBJETIVO below.
    await expect(lista.getByRole('button')).toHaveText(['METROS', 'LARGOS', 'BRAZADAS', 'DIARIO']);
    await expect(lista.getByRole('list', { name: 'OBJETIVO' }).getByRole('button')).toHaveCount(2);
    await expect(lista).not.toHaveClass(/desplazable/);
    await expect(lista).toHaveClass(/aparece/);

    await lista.getByRole('button', { name: 'LARGOS' }).click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'ingresoDatos');
    const abiertas = await ventanasAbiertas(page);
    // The top of the stack is the entry just opened. The training's date and hours travel in its
    // params and end up as fecha, hora_ini and hora_fin in the stored row.
    expect(abiertas.at(-1)).toMatchObject({
      titulo: 'LARGOS',
      params: {
        id_medidor: 2,
        tipoMedidor: 'objetivo',
        titulo: 'LARGOS',
        actividad: 'NATACIÓN',
        idusuarioactividad: 1,
        fecha: '2026/12/23',
        horaInicio: '18:00',
        horaFin: '19:30',
      },
    });
    const e = ventanaActiva(page);
    for (const texto of [
      'MEDIDOR DE OBJETIVO',
      'NATACIÓN',
      'INGRESA EL DATO QUE HAS OBTENIDO EN ESTE ENTRENAMIENTO',
    ])
      await expect(e.getByText(texto, { exact: true })).toBeVisible();
    await expect(e.getByRole('heading', { name: 'LARGOS', level: 2 })).toBeVisible();
    const campo = e.getByRole('textbox', { name: 'INGRESA EL DATO QUE HAS OBTENIDO EN ESTE ENTRENAMIENTO' });
    await expect(campo).toBeFocused();
    await expect(campo).toHaveAttribute('inputmode', 'decimal');
    await expect(campo).toHaveAttribute('placeholder', '_VALOR ALCANZADO');
    // Android's entry has no button at all: going back is the way out, and it also saves.
    await expect(e.getByRole('button')).toHaveCount(plataforma === 'iphone' ? 1 : 0);
  });

  test('un logro con comillas, acentos y emoji se guarda tal cual se escribe', async ({
    page,
    plataforma,
  }) => {
    await abrirFin(page, plataforma);
    await abrirLista(page);
    await pulsar(page, 'DIARIO');
    const e = ventanaActiva(page);
    await expect(e.getByText('MEDIDOR DE LOGROS', { exact: true })).toBeVisible();
    const campo = e.getByRole('textbox', { name: 'ANOTA AQUÍ TU LOGRO DE HOY A SER REGISTRADO' });
    await expect(campo).toBeFocused();
    await expect(campo).toHaveAttribute('inputmode', 'text');
    await expect(campo).toHaveAttribute('placeholder', '_LOGRO REALIZADO');
    // Leaving with nothing typed stores no row: the single row expected below comes from the
    // second visit.
    await page.goBack();
    // The outer spaces would reveal trimming, the two kinds of quote would upset SQL put together
    // from strings, and the swimmer is several code points held by a joiner, which a cut could
    // split.
    const logro = ` Crucé "la bahía" y 'volví' — ¡sin parar! 🏊‍♀️🌊 `;
    await ingresarValor(page, 'DIARIO', logro);
    // An idmedidor is not unique across types: this logro has 1, and so has METROS, a goal, in the
    // last test, so tipo is needed to tell them apart. realisado stays 'no' until the training is
    // closed.
    expect(await acciones(page)).toEqual([
      {
        ...{ idusuarioactividad: 1, fecha: '2026/12/23', hora_ini: '18:00', hora_fin: '19:30' },
        idmedidor: 1,
        valor: logro,
        tipo: 'logro',
        realisado: 'no',
      },
    ]);
  });

  test('desde 5 medidores la lista se desplaza', async ({ page, plataforma }) => {
    await abrirFin(page, plataforma);
    // A range meter brings the four to five. It has to be in before the list opens, or the list
    // would not show it.
    await ejecutar(
      page,
      "INSERT INTO usuario_rango (idusuarioactividad, minimo, maximo, nombre, unidad) VALUES (1, 1, 5, 'PULSO', 1)",
    );
    await abrirLista(page);
    const lista = ventanaActiva(page).getByRole('region', { name: 'TUS MEDIDORES' });
    await expect(lista.getByRole('button')).toHaveText(['METROS', 'LARGOS', 'PULSO', 'BRAZADAS', 'DIARIO']);
    await expect(lista).toHaveClass(/desplazable/);
  });

  test('sin medidores muestra la indicación y AÑADIR MEDIDOR, que abre el tipo sin título; la lista no se rehace', async ({
    page,
    plataforma,
  }) => {
    await abrirFin(page, plataforma, { ...PARAMS_FIN, actividad: 'TENIS', idusuarioactividad: 2 });
    await abrirLista(page);
    const v = ventanaActiva(page);
    const indicacion = v.getByText(
      'SI DESEAS INGRESAR UN NUEVO MEDIDOR EN LA ACTIVIDAD PRESIONA EN EL BOTON AÑADIR MEDIDOR.',
      { exact: true },
    );
    await expect(indicacion).toBeVisible();
    await expect(v.getByRole('region', { name: 'TUS MEDIDORES' })).toHaveCount(0);
    await pulsar(page, 'AÑADIR MEDIDOR');
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'medidores_tipo');
    expect((await ventanasAbiertas(page)).at(-1)).toMatchObject({
      titulo: '',
      barHidden: plataforma === 'android',
      params: { id_actividad: 6 },
    });
    // Added while the list lies under the chooser. Going back uncovers the same window, still with
    // the hint.
    await ejecutar(page, "INSERT INTO usuario_logro (idusuarioactividad, nombre) VALUES (2, 'SAQUES')");
    await page.goBack();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'validacionMedidores');
    await expect(indicacion).toBeVisible();
    // Opened again, the list shows the new meter.
    await page.goBack();
    await abrirLista(page);
    await expect(ventanaActiva(page).getByRole('button', { name: 'SAQUES' })).toBeVisible();
  });

  test('un valor que no se puede guardar avisa con el texto de la base y no cuenta para el cierre', async ({
    page,
    plataforma,
  }) => {
    await abrirFin(page, plataforma);
    await ingresarValor(page, 'METROS', '1000');
    // METROS is stored before the trigger exists, so one value succeeds and the next fails. The
    // trigger refuses new rows and leaves the existing one untouched.
    await ejecutar(
      page,
      "CREATE TRIGGER falla BEFORE INSERT ON usuario_accionactividad BEGIN SELECT RAISE(ABORT, 'rechazada'); END",
    );
    await pulsar(page, 'BRAZADAS');
    await ventanaActiva(page).getByRole('textbox').fill('40');
    await page.goBack();
    await aceptarAlerta(page, MENSAJE_FALLO.consulta);
    await expect(page.getByText('El medidor se guardó correctamente')).toHaveCount(0);
    // METROS brought the counter to 1; the refused BRAZADAS must not move it.
    expect(await page.evaluate(() => window.__velmora!.estado.IDUSUARIOACCIONACTIVIDAD)).toBe(1);
    await ejecutar(page, 'DROP TRIGGER falla');
    await page.goBack();
    await pulsar(page, 'SI');
    await pulsar(page, 'CONTINUAR');
    await expect(page.locator('[data-ventana="entrenamientoFin"]')).toHaveCount(0);
    // Closing turns METROS to 'si'. No row for BRAZADAS turns up, even though the trigger is gone
    // by then.
    expect((await acciones(page)).map((f) => [f.idmedidor, f.valor, f.realisado])).toEqual([
      [1, '1000', 'si'],
    ]);
  });
});
