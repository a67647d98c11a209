/*
 * Drives the app in a real page and judges it by what ends up on top (the data-ventana of the
 * active window), by rows read back through consultar, and by the requests or messages the page
 * makes. Most tests start with abrirApp, given a seed from SEMILLAS when they must begin past the
 * first screens, then reload, go back or break a resource. Routes and request listeners are set
 * before the navigation they have to observe. The plataforma fixture says which platform a run
 * stands for, and a test branches on it where Android and iPhone behave differently.
 */
import { abrirApp, abrirVentana, consultar, ejecutar, expect, SEMILLAS, test, ventanaActiva } from './ayuda';

// The spine in a real browser: durability, install, the stack and the back action, the second tab,
// failures of the packaged file, and the web-view host.

test.describe('base de datos en el navegador', () => {
  test('lo escrito sobrevive a una recarga y la segunda apertura no reinstala', async ({
    page,
    plataforma,
  }) => {
    await abrirApp(page, plataforma);
    // The name carries a single quote, a double quote and a semicolon, bound as a parameter, and
    // has to come back character for character. The row also has accepted terms ('s'), which is
    // why the reload lands on deportes and not on the terms.
    await ejecutar(
      page,
      'INSERT INTO usuario (idusuario, idfacebook, nombre, apellido, edad, sexo, aceptaterminos) VALUES (1, 0, ?, ?, 20, ?, ?)',
      [`O'Brien"); DROP TABLE usuario;--`, '', 'M', 's'],
    );
    // Counting starts after the first opening, so only requests made by the reload are seen; zero
    // means the stored copy was opened without asking for the packaged file.
    let paquetes = 0;
    page.on('request', (r) => {
      if (r.url().includes('velmoraMovil.sqlite')) paquetes++;
    });
    await page.reload();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'deportes');
    expect(paquetes).toBe(0);
    expect(await consultar(page, 'SELECT nombre FROM usuario')).toEqual([
      { nombre: `O'Brien"); DROP TABLE usuario;--` },
    ]);
  });

  test('un archivo empaquetado dañado muestra un aviso en español y no instala nada', async ({
    page,
    plataforma,
  }) => {
    // The status is 200 and only the content is wrong, so the app has to look at the bytes to
    // notice; checking the status would let this through.
    await page.route('**/db/velmoraMovil.sqlite', (r) =>
      r.fulfill({ status: 200, body: '<html>no es una base</html>' }),
    );
    await page.goto(`./?plataforma=${plataforma}`);
    await expect(page.getByRole('alert')).toContainText('La base de datos de la aplicación está dañada');
    // With the route gone the retry gets the real file. Landing on terminos_legales, where a new
    // install begins, shows that the bad content left nothing in the way of a normal installation.
    await page.unroute('**/db/velmoraMovil.sqlite');
    await page.getByRole('button', { name: 'REINTENTAR' }).click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'terminos_legales');
  });

  test('una copia instalada con datos no se toca aunque el paquete falte', async ({ page, plataforma }) => {
    await abrirApp(page, plataforma, SEMILLAS.conDeporte);
    // Set only after abrirApp has installed and seeded the database, so the 404 can affect nothing
    // but the reload.
    await page.route('**/db/velmoraMovil.sqlite', (r) => r.fulfill({ status: 404, body: '' }));
    await page.reload();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
    expect(await consultar(page, 'SELECT count(*) AS n FROM usuario_actividad')).toEqual([{ n: 1 }]);
  });

  test('una segunda pestaña avisa y sigue sola cuando la primera se cierra', async ({
    page,
    context,
    plataforma,
  }) => {
    await abrirApp(page, plataforma, SEMILLAS.conPerfil);
    const segunda = await context.newPage();
    await segunda.goto(`./?plataforma=${plataforma}`);
    await expect(segunda.getByRole('alert')).toContainText('ya está abierta en otra pestaña');
    // Closing the first tab releases the database. The second gets no reload and no click, so it
    // must notice by itself, and it then reads the row that was seeded through the first.
    await page.close();
    await expect(ventanaActiva(segunda)).toHaveAttribute('data-ventana', 'deportes');
    expect(await consultar(segunda, 'SELECT nombre FROM usuario')).toEqual([{ nombre: 'ANA' }]);
  });
});

test.describe('pila y acción atrás', () => {
  test('las ventanas de abajo quedan inertes; atrás cierra la de arriba', async ({ page, plataforma }) => {
    await abrirApp(page, plataforma, SEMILLAS.conDeporte);
    await abrirVentana(page, 'listadoEventos', { titulo: 'EVENTOS', barHidden: plataforma === 'android' });
    // The covered window stays in the document: inert keeps focus and clicks out of it, and
    // aria-hidden keeps it from assistive technology.
    await expect(page.locator('section[data-ventana="menu"]')).toHaveAttribute('inert', '');
    await expect(page.locator('section[data-ventana="menu"]')).toHaveAttribute('aria-hidden', 'true');
    await page.goBack();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
    // A closed window is removed from the document, not just hidden, and the app's own stack must
    // agree with what the page shows.
    await expect(page.locator('section[data-ventana="listadoEventos"]')).toHaveCount(0);
    expect(await page.evaluate(() => window.__velmora!.pila())).toEqual(['menu']);
  });

  test('atrás en la primera ventana: Android sale de la app, iPhone se queda', async ({
    page,
    plataforma,
  }) => {
    // Puts a known entry below the app in the history, so that a back that leaves the app has a
    // place to land that can be checked.
    await page.goto('about:blank');
    await abrirApp(page, plataforma, SEMILLAS.conDeporte);
    await page.goBack();
    if (plataforma === 'android') {
      await expect(page).toHaveURL('about:blank');
    } else {
      await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
      // Still trapped: another back does not leave either.
      await page.goBack();
      await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
    }
  });

  test('en iPhone la barra muestra el título y el control atrás cierra la ventana', async ({
    page,
    plataforma,
  }) => {
    test.skip(plataforma !== 'iphone', 'la barra es de iPhone');
    await abrirApp(page, plataforma, SEMILLAS.conDeporte);
    await expect(page.locator('.barra-iphone h1')).toHaveText('MENU');
    await abrirVentana(page, 'listadoEventos', { titulo: 'EVENTOS' });
    await expect(ventanaActiva(page).getByRole('heading', { name: 'EVENTOS', level: 1 })).toBeVisible();
    await ventanaActiva(page).getByRole('button', { name: 'ATRÁS' }).click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
  });
});

test.describe('vista web', () => {
  test('avisa al cargar, llama funciones con números y deja pasar solo mensajes válidos de su página', async ({
    page,
    plataforma,
  }) => {
    await abrirApp(page, plataforma);
    // The mounted host is kept on window because it holds a function, which evaluate cannot
    // return; the later calls pick it up there. The "as string" cast stops TypeScript from
    // resolving a path that only the browser can load.
    await page.evaluate(async () => {
      const m = await import('/tests/e2e/fixtures/anfitrion.tsx' as string);
      (window as never as { prueba: unknown }).prueba = m.montar('/tests/e2e/fixtures/pagina.html');
    });
    type Estado = {
      vista: { llamar(f: string, ...a: number[]): boolean } | null;
      cargas: number;
      recibidos: unknown[];
    };
    // Exactly one load must have been reported before llamar is used, since the functions it calls
    // exist only once the inner page has run.
    await expect
      .poll(() => page.evaluate(() => (window as never as { prueba: Estado }).prueba.cargas))
      .toBe(1);
    const marco = page.frameLocator('iframe[title="PÁGINA DE PRUEBA"]');
    const resultado = await page.evaluate(() => {
      const { vista } = (window as never as { prueba: Estado }).prueba;
      // The result tells whether the inner page has that function: true for sumar, false for
      // noExiste. The single 5 (2 + 3) recorded inside the frame shows that the arguments arrived
      // as numbers and the call ran once.
      return [vista!.llamar('sumar', 2, 3), vista!.llamar('noExiste', 1)];
    });
    expect(resultado).toEqual([true, false]);
    expect(
      await marco.locator('body').evaluate(() => (window as never as { sumas: number[] }).sumas),
    ).toEqual([5]);

    await marco.locator('body').evaluate(() => {
      const w = window as never as {
        enviar(n: string, c: unknown): void;
        enviarSinSobre(n: string, c: unknown): void;
      };
      // Three messages that must be dropped, then a good one: a height that is not a number, a
      // name this host does not pass on, and one without the envelope. The good one goes last
      // because messages arrive in order: once it is there the others have been handled, so the
      // exact list below proves that they were refused.
      w.enviar('change_height', { height: 'alto' });
      w.enviar('regresarValor', { valor: '99.0' });
      w.enviarSinSobre('change_height', { height: 1 });
      w.enviar('change_height', { height: 240 });
    });
    await expect
      .poll(() => page.evaluate(() => (window as never as { prueba: Estado }).prueba.recibidos))
      .toEqual([{ nombre: 'change_height', carga: { height: 240 } }]);
  });
});

test('en un navegador de escritorio la app es una columna vertical del tamaño de un teléfono', async ({
  browser,
  plataforma,
}) => {
  const contexto = await browser.newContext({ viewport: { width: 1440, height: 900 } });
  const page = await contexto.newPage();
  await abrirApp(page, plataforma, SEMILLAS.conDeporte);
  const caja = await page.locator('#app').boundingBox();
  // Centred in the wide viewport: (1440 - 390) / 2 = 525 pixels free on each side.
  expect(caja).toMatchObject({ width: 390, height: 844, x: (1440 - 390) / 2 });
  // The width the app's code calculates with must be that of the column, not the 1440 of the
  // viewport, or layouts derived from it would overflow.
  expect(
    await page.evaluate(async () => (await import('/src/comun/plataforma.ts' as string)).SCREEN_WIDTH),
  ).toBe(390);
  // This context was made by hand for its viewport, so the test closes it itself.
  await contexto.close();
});
