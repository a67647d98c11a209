/*
 * Follows an event from the service's answer to the list, from there to its detail, and on to the
 * tips and the training created from it. A test starts its server in s with the answers it needs,
 * opens the list with abrirEventos and then reads the screen, the window stack, the requests the
 * server recorded and the local database. Which events appear depends on both sides: the answer
 * supplies them and the seeded sports of the user filter them. afterEach closes the server, so a
 * test that needs several closes the earlier ones itself.
 */
import type { Page } from '@playwright/test';
import { aceptarAlerta, pila } from './acceso-pasos';
import {
  abrirApp,
  consultar,
  enReposo,
  expect,
  seguirPeticiones,
  test,
  ventanaActiva,
  ventanasAbiertas,
} from './ayuda';
import {
  abrirCon,
  boton,
  conDeportes,
  contenidoLista,
  ERROR_CONEXION,
  errores,
  evento,
  HOSTIL,
  indicador,
  servicio,
} from './comunidad-pasos';
import { ponerMomento } from './entrenamiento-pasos';
import { apuntarApp, direccionSinServidor, type ServidorPrueba } from './servidorPrueba';

// The events list and an event's detail against a real HTTP service of the test's own: the two
// orders, the failure rows of the "eventos" request, the picture from media/, the tips and the copy
// of an event into the calendar.

const VACIO =
  'NO SE ENCONTRÓ NINGÚN EVENTO PARA LOS DEPORTES QUE PRACTICAS, INTÉNTALO MAS TARDE O AÑADE EL DEPORTE QUE TE INTERESE.';

/**
 * Shared by the tests and the hook below. It stays undefined in a test that has not started a
 * server yet, which the optional call allows for.
 */
let s: ServidorPrueba | undefined;
test.afterEach(async () => {
  await s?.cerrar();
  s = undefined;
});

// Swimming (2) before athletics (1) in the database; cycling (3) is not the user's.
const SEMILLA = conDeportes(2, 1);
/**
 * Of these eight records five are listed. The one of sport 3 goes because the user does not have
 * that sport, corto because its record is too short, and the last because its name is empty. The
 * order of the rest is mixed so that both groupings have something to rearrange.
 */
const EVENTOS = [
  evento(2, 2, 'Media milla', {
    descripcion: 'cruce a nado',
    fecha: '5 de mayo',
    tip: 'Agua<br />Sales<br />Fruta',
  }),
  evento(1, 1, 'maratón'),
  evento(3, 3, 'Vuelta ciclista'),
  evento(4, 1, 'Zancada'),
  evento(5, 2, 'Ártico'),
  evento(6, 1, '10K nocturno'),
  [7, 2, 'corto'],
  evento(8, 2, ''),
];

async function abrirEventos(page: Page, plataforma: 'iphone' | 'android', url: string, semilla = SEMILLA) {
  await abrirCon(page, plataforma, { servicio: url }, semilla, 'listadoEventos', 'EVENTOS');
}

test.describe('lista de eventos', () => {
  test('A-Z y POR DEPORTE con los eventos de los deportes del usuario, sin pedir otra vez', async ({
    page,
    plataforma,
  }) => {
    s = await servicio({ eventos: { texto: JSON.stringify(EVENTOS) } });
    // Appends a second seed for sport 2 without its first statement, so the user's sports name it
    // twice. Its events must still be listed once.
    await abrirEventos(page, plataforma, s.url, [...SEMILLA, ...conDeportes(2).slice(1)]);
    await expect(boton(page, 'A-Z')).toHaveAttribute('aria-pressed', 'true');
    await expect
      .poll(() => contenidoLista(page, 'EVENTOS'))
      .toEqual([
        '# 1',
        '10K NOCTURNO',
        // Sport by sport in the database's order of the user's sports (athletics first), not in the
        // answer's order; unsorted within.
        '# M',
        'MARATÓN',
        'MEDIA MILLA',
        '# Z',
        'ZANCADA',
        '# Á',
        'ÁRTICO',
      ]);
    // The flag is 0 while the list is open in the ordinary way; a later test expects 1 after
    // AÑADIR ACTIVIDAD.
    expect(await page.evaluate(() => window.__velmora!.estado.EVENTOS)).toBe(0);

    await boton(page, 'POR DEPORTE').click();
    await expect(boton(page, 'POR DEPORTE')).toHaveAttribute('aria-pressed', 'true');
    await expect
      .poll(() => contenidoLista(page, 'EVENTOS'))
      .toEqual(['# Atletismo', 'MARATÓN', 'ZANCADA', '10K NOCTURNO', '# Natación', 'MEDIA MILLA', 'ÁRTICO']);
    await boton(page, 'A-Z').click();
    // Nine entries are four headings plus five events. The check that follows finds a single
    // request for events, so both orders are built from the one answer.
    await expect.poll(() => contenidoLista(page, 'EVENTOS')).toHaveLength(9);
    expect(s.recibidas.filter((p) => p.caso === 'eventos')).toEqual([
      expect.objectContaining({ metodo: 'POST', ruta: '/movil/consultar.php', campos: {} }),
    ]);

    // The first row of a section opens its own event.
    await boton(page, 'MEDIA MILLA').click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'detalleEvento');
    const detalle = (await ventanasAbiertas(page)).at(-1)!;
    expect(detalle.titulo).toBe('EVENTOS');
    // The params keep the name in its original case and the tip with its line-break tags.
    // Upper-casing and splitting into lines are left to the screens that show them.
    expect(detalle.params).toMatchObject({
      idEvento: 2,
      idUsuario: 1,
      idactividad: 2,
      nombre: 'Media milla',
      categoria: 'Natación',
      imagen: 'foto.png',
      tip1: 'Agua<br />Sales<br />Fruta',
      tip2: 'segundo',
    });
  });

  test('los fallos de "eventos": sin red gira el indicador sin aviso, ilegible avisa, 400 es la lista vacía', async ({
    page,
    plataforma,
  }) => {
    const vistos = errores(page);
    const peticiones = seguirPeticiones(page);
    await abrirEventos(page, plataforma, await direccionSinServidor());
    // The indicator is checked twice, before and after the failure has been handled. The first
    // check alone would also pass while the request was still under way.
    await expect(indicador(page)).toBeVisible();
    // The request has failed and the list has taken it.
    await peticiones.terminadas();
    await enReposo(page);
    await expect(indicador(page)).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(ventanaActiva(page).getByRole('region', { name: 'EVENTOS' })).toHaveCount(0);

    // The flag beside each answer says whether an alert is expected. The second body is valid JSON
    // but an object where a list belongs, so it counts as unreadable. Status 400 is taken as
    // having no events and shows the prepared text.
    for (const [respuesta, aviso] of [
      [{ estado: 500, texto: '<html>error</html>' }, true],
      [{ texto: '{"0":[1,2,"a","","","","","",""]}' }, true],
      [{ estado: 400, texto: '[]' }, false],
    ] as const) {
      await s?.cerrar();
      s = await servicio({ eventos: respuesta });
      // Each pass closes the list left by the previous one and points the app at the new server
      // before reloading, so that no window or address is carried over from the pass before.
      await page.evaluate(() => window.__velmora!.cerrar('listadoEventos'));
      await apuntarApp(page, { servicio: s.url });
      await page.reload();
      await abrirEventos(page, plataforma, s.url);
      if (aviso) await aceptarAlerta(page, ERROR_CONEXION);
      await expect(indicador(page)).toHaveCount(0);
      // Exactly one of the two is expected: after an alert the text for an empty list must not be
      // visible, and with status 400 it must be.
      await expect(ventanaActiva(page).getByText(VACIO)).toBeVisible({ visible: !aviso });
      await expect(page.locator('ion-alert')).toHaveCount(0);
    }
    expect(vistos).toEqual([]);
  });

  test('sin eventos de sus deportes, AÑADIR ACTIVIDAD lleva a los deportes en su lugar', async ({
    page,
    plataforma,
  }) => {
    // One event belongs to a sport the user does not have and the other has no name, so nothing is
    // left to list although the answer is not empty.
    s = await servicio({ eventos: { texto: JSON.stringify([evento(3, 3, 'Vuelta'), evento(9, 2, '')]) } });
    await abrirEventos(page, plataforma, s.url);
    await expect(ventanaActiva(page).getByText(VACIO)).toBeVisible();
    await boton(page, 'AÑADIR ACTIVIDAD').click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'deportes');
    // The sports window takes the place of the events list instead of covering it, so going back
    // from there leads to the menu. The param and the flag checked next are set along the way.
    expect(await pila(page)).toEqual(['menu', 'deportes']);
    expect((await ventanasAbiertas(page)).at(-1)!.params).toEqual({ actualizacion: 1 });
    expect(await page.evaluate(() => window.__velmora!.estado.EVENTOS)).toBe(1);
  });

  test('5000 eventos con registros raros: la lista se abre, llega a su final y cada fila abre su evento', async ({
    page,
    plataforma,
  }) => {
    // The sport alternates between 1 and 2, both of which the user has, so none of the 5000 is
    // filtered out and the list reaches its full length.
    const muchos: unknown[] = Array.from({ length: 5000 }, (_, i) =>
      evento(i + 1, 1 + (i % 2), `Evento ${i + 1}`),
    );
    // Numbers where texts go are read as texts; a short record, a record that is no list, a number
    // for an id, are left out.
    muchos.push([6001, '2', 4242, 7, 0, null, 1, 2, 3], [6002, 2], { a: 1 }, ['x', 2, 'Mal id']);
    // A good record after the odd ones shows that these are skipped without ending the reading.
    // Its name also sorts after every Evento, which places it at the bottom of the list.
    muchos.push(evento(6003, 2, 'Zeta final'));
    s = await servicio({ eventos: { texto: JSON.stringify(muchos) } });
    await abrirEventos(page, plataforma, s.url);
    await expect(boton(page, '4242')).toBeVisible();
    const lista = ventanaActiva(page).getByRole('region', { name: 'EVENTOS' });
    // The scroll is needed because rows far from the view are not drawn: until then there is no
    // button for the last event to click.
    await lista.evaluate((l) => {
      l.scrollTop = l.scrollHeight;
    });
    await boton(page, 'ZETA FINAL').click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'detalleEvento');
    expect((await ventanasAbiertas(page)).at(-1)!.params).toMatchObject({
      idEvento: 6003,
      nombre: 'Zeta final',
    });
    await page.goBack();
    await expect(boton(page, 'MAL ID')).toHaveCount(0);
    // Only the rows within reach of the view are drawn.
    expect(await lista.getByRole('button').count()).toBeLessThan(60);
  });

  test('una respuesta que llega con la pantalla cerrada no cambia nada ni lanza nada', async ({
    page,
    plataforma,
  }) => {
    const vistos = errores(page);
    s = await servicio({ eventos: { texto: 'no es json', esperaMs: 800 } });
    const peticiones = seguirPeticiones(page);
    await abrirEventos(page, plataforma, s.url);
    await page.evaluate(() => window.__velmora!.cerrar('listadoEventos'));
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
    // Proves that the request did go out. Otherwise the silence checked below could simply mean
    // that the list was closed before asking for anything.
    await expect.poll(() => s!.recibidas.length).toBe(1);
    // The late answer has come in and been handled.
    await peticiones.terminadas();
    await enReposo(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await pila(page)).toEqual(['menu']);
    expect(vistos).toEqual([]);
  });

  test('del menú por la bienvenida; en iPhone VOLVER quita la lista y la bienvenida', async ({
    page,
    plataforma,
  }) => {
    s = await servicio({ eventos: { texto: JSON.stringify(EVENTOS) } });
    await apuntarApp(page, { servicio: s.url });
    await abrirApp(page, plataforma, SEMILLA);
    await boton(page, 'EVENTOS').click();
    await boton(page, 'CONTINUAR').click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'listadoEventos');
    await expect(boton(page, 'ZANCADA')).toBeVisible();
    // On Android the welcome window is already off the stack once the list is open, so the test
    // ends here. On iPhone a single VOLVER has to lead from the list straight to the menu.
    if (plataforma === 'android') {
      expect(await pila(page)).toEqual(['menu', 'listadoEventos']);
      return;
    }
    await boton(page, 'VOLVER').click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
    await expect.poll(() => pila(page)).toEqual(['menu']);
  });
});

test.describe('detalle de evento', () => {
  test('imagen de media/, textos en mayúsculas, tips en líneas, y la copia en el calendario', async ({
    page,
    plataforma,
  }) => {
    s = await servicio({ eventos: { texto: JSON.stringify(EVENTOS) } });
    // The date is fixed before the app opens, because the training's dates are chosen relative to
    // it: 18 October plus two days gives the 2026/10/20 expected in the database. A fixed time
    // stops only the clock; timers go on running.
    await page.clock.setFixedTime(new Date('2026-10-18T18:05:00+02:00'));
    await abrirEventos(page, plataforma, s.url);
    await boton(page, 'MEDIA MILLA').click();
    const v = ventanaActiva(page);
    await expect(v.getByRole('heading', { name: 'MEDIA MILLA' })).toBeVisible();
    const foto = v.getByRole('img', { name: 'IMAGEN DE MEDIA MILLA' });
    // The blob address shows that the picture was fetched by the app and handed to the image as an
    // object, instead of the image pointing at the server. The request itself is confirmed just
    // below.
    await expect(foto).toHaveAttribute('src', /^blob:/);
    await expect(foto).toHaveCSS('opacity', '1');
    expect(s.recibidas.some((p) => p.metodo === 'GET' && p.ruta === '/media/foto.png')).toBe(true);
    await expect(v.getByText('CRUCE A NADO')).toBeVisible();
    await expect(v.locator('.detalle-dato')).toHaveText(['CATEGORIANATACIÓN', 'FECHA5 DE MAYO']);

    await boton(page, 'INFORMACION DEL EVENTO').click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'tips');
    expect((await ventanasAbiertas(page)).at(-1)).toMatchObject({
      titulo: 'DRIVA TIPS',
      params: { tip1: 'Agua<br />Sales<br />Fruta', tip2: 'segundo', idevento: 2, idusuario: 1 },
    });
    // Each line-break tag of the first tip becomes a newline, which gives three lines. The second
    // tip travels in the params but is not part of this text.
    await expect(ventanaActiva(page).getByRole('textbox', { name: 'INFORMACION' })).toHaveValue(
      'Agua\nSales\nFruta',
    );
    await page.goBack();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'detalleEvento');

    await boton(page, 'CREAR ENTRENAMIENTO').click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'detalleEntrenamiento');
    expect((await ventanasAbiertas(page)).at(-1)).toMatchObject({
      titulo: 'ENTRENAMIENTO',
      params: { idEvento: 2, nombreEvento: 'Media milla', idactividad: 2, evento: true },
    });
    await expect(ventanaActiva(page).getByRole('status', { name: 'DEPORTE' })).toHaveText('MEDIA MILLA');
    await ponerMomento(page, plataforma, 'EMPIEZA', { dias: 2, hora: 18, minuto: 5 });
    await ponerMomento(page, plataforma, 'TERMINA', { dias: 2, hora: 19, minuto: 5 });
    await boton(page, 'LISTO').click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'detalleEvento');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // One LISTO writes two rows. The event copy takes the day chosen for the training, not the
    // event's own text, 5 de mayo, and the training points back to it through idusuarioevento 1.
    expect(
      await consultar(page, 'SELECT idusuarioevento, idevento, fecha, nombreevento FROM usuario_evento'),
    ).toEqual([{ idusuarioevento: 1, idevento: 2, fecha: '2026/10/20', nombreevento: 'Media milla' }]);
    expect(
      await consultar(
        page,
        'SELECT idusuarioevento, fecha_inicio, hora_ini, hora_fin FROM usuario_entrenamiento',
      ),
    ).toEqual([{ idusuarioevento: 1, fecha_inicio: '2026/10/20', hora_ini: '18:05', hora_fin: '19:05' }]);
  });

  test('sin imagen en media/ (404, 400, "no browsing", sin red) queda la imagen por defecto', async ({
    page,
    plataforma,
  }) => {
    // The third answer carries text instead of a picture and sets no error status, so the body has
    // to be looked at as well. Any other path gets a 500, so a wrongly built address would not
    // find a picture either.
    const respuestas = {
      '/media/a.png': { estado: 404 },
      '/media/b.png': { estado: 400 },
      '/media/c.png': { texto: 'no browsing' },
    } as Record<string, { estado?: number; texto?: string }>;
    s = await servicio(
      {
        eventos: {
          texto: JSON.stringify(
            ['a', 'b', 'c'].map((x, i) => evento(i + 1, 2, `E${x}`, { imagen: `${x}.png` })),
          ),
        },
      },
      (ruta) => respuestas[ruta] ?? { estado: 500 },
    );
    await abrirEventos(page, plataforma, s.url);
    for (const x of ['A', 'B', 'C']) {
      await boton(page, `E${x}`).click();
      const foto = ventanaActiva(page).getByRole('img', { name: `IMAGEN DE E${x}` });
      // The opacity is checked too, since the default image must end up fully visible and not stay
      // hidden waiting for a picture that does not come.
      await expect(foto).toHaveAttribute('src', 'images/graf_defaultEventos.webp');
      await expect(foto).toHaveCSS('opacity', '1');
      await page.goBack();
      await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'listadoEventos');
    }
  });

  test('los textos del servicio se muestran como texto en cada campo, sin ejecutar nada', async ({
    page,
    plataforma,
  }) => {
    const vistos = errores(page);
    // The index after each name keeps them distinct, so that a search for one button finds one
    // row. The same text also fills date, description, both lines of the tip and the picture name.
    const eventos = HOSTIL.map((h, i) =>
      evento(i + 1, 2, `${h}${i}`, { fecha: h, descripcion: h, tip: `${h}<br />${h}`, imagen: h }),
    );
    s = await servicio({ eventos: { texto: JSON.stringify(eventos) } });
    await abrirEventos(page, plataforma, s.url);
    for (const [i, h] of HOSTIL.entries()) {
      const nombre = `${h}${i}`.toLocaleUpperCase('es');
      await boton(page, nombre).click();
      const v = ventanaActiva(page);
      await expect(v.getByRole('heading', { name: nombre })).toBeVisible();
      await expect(v.locator('.detalle-descripcion')).toHaveText(h.toLocaleUpperCase('es'));
      await expect(v.locator('.detalle-dato dd').last()).toHaveText(h.toLocaleUpperCase('es'));
      await boton(page, 'INFORMACION DEL EVENTO').click();
      await expect(ventanaActiva(page).getByRole('textbox', { name: 'INFORMACION' })).toHaveValue(
        `${h}\n${h}`,
      );
      // Two steps back: the first leaves the tips and the second the detail, so the next pass
      // starts from the list.
      await page.goBack();
      await page.goBack();
      await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'listadoEventos');
    }
    // A picture name is one segment of media/, whatever it holds.
    expect(
      s.recibidas.filter((p) => p.ruta.startsWith('/media/')).every((p) => p.ruta.split('/').length === 3),
    ).toBe(true);
    expect(await page.evaluate(() => (window as { __hostil?: number }).__hostil)).toBeUndefined();
    await expect(page.locator('[data-ventana] script, [data-ventana] b, [data-ventana] i')).toHaveCount(0);
    expect(vistos).toEqual([]);
    // Opening the details and their tips must not write anything: a copy of the event is stored
    // only when a training is created from it.
    expect(await consultar(page, 'SELECT count(*) AS n FROM usuario_evento')).toEqual([{ n: 0 }]);
  });
});
