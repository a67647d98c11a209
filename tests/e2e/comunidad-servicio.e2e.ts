/*
 * Walks through the events list and the friends list as a user would, against a running service
 * instead of answers scripted by the test. Expected values come from fixed lists where the data is
 * seeded, from the server's own people functions, and from the service's answers captured on their
 * way to the page. Each capture is set up before the tap that leads to the request and awaited
 * after it, since a response that came earlier would be missed. Both tests seed sports with
 * conDeportes and then apply PASADAS before touching the menu buttons.
 */
import { edad, persona } from '../../server/personas';
import { abrirApp, expect, type Semilla, test, ventanaActiva } from './ayuda';
import { boton, conDeportes, contenidoLista, EVENTOS_SEMBRADOS_POR_NOMBRE } from './comunidad-pasos';
import { ingresar } from './redPrueba';

// The community screens as a new user meets them: against the reference service the browser tests
// start (its seeded events and the people of the network's stand-in) and the stand-in's own sign-in.

const SERVICIO = `http://127.0.0.1:${process.env.PUERTO_SERVICIO_PRUEBAS}/`;
/**
 * With both flags at 1, the tests expect EVENTOS and AMIGOS to lead straight to their window, with
 * nothing in between. The UPDATE has no WHERE, so it reaches whatever rows the table holds.
 */
const PASADAS: Semilla = [['UPDATE tracker_activo SET tracker_eventos = 1, tracker_amigos = 1']];

test('los eventos sembrados de sus deportes en ambos órdenes, y uno con su foto de media/ y sus consejos', async ({
  page,
  plataforma,
}) => {
  // Swimming (2) and running (9): the service publishes two running events and one swimming event.
  await abrirApp(page, plataforma, [...conDeportes(2, 9), ...PASADAS]);
  await boton(page, 'EVENTOS').click();
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'listadoEventos');
  // contenidoLista reads the list once and does not wait, so the comparison is polled until the
  // rows have arrived.
  await expect.poll(() => contenidoLista(page, 'EVENTOS')).toEqual(EVENTOS_SEMBRADOS_POR_NOMBRE);
  await boton(page, 'POR DEPORTE').click();
  await expect
    .poll(() => contenidoLista(page, 'EVENTOS'))
    .toEqual([
      '# Natación',
      'TRAVESÍA A NADO DEL LAGO LLANQUIHUE',
      '# Running',
      'MARATÓN DE SANTIAGO',
      'MEDIA MARATÓN DE VALPARAÍSO',
    ]);

  // The address must match whole: SERVICIO already ends in a slash, so media/ follows it directly.
  const foto = page.waitForResponse((r) => r.url() === `${SERVICIO}media/evento5.png`);
  await boton(page, 'TRAVESÍA A NADO DEL LAGO LLANQUIHUE').click();
  expect((await foto).status()).toBe(200);
  const v = ventanaActiva(page);
  await expect(v.getByRole('img', { name: 'IMAGEN DE TRAVESÍA A NADO DEL LAGO LLANQUIHUE' })).toHaveAttribute(
    'src',
    /^blob:/,
  );
  // Label and value sit in adjacent elements, so their texts join without a space: CATEGORIA and
  // NATACIÓN read as one word. The array also fixes the number of data lines at two.
  await expect(v.locator('.detalle-dato')).toHaveText(['CATEGORIANATACIÓN', 'FECHA13 DE FEBRERO DE 2028']);
  await boton(page, 'INFORMACION DEL EVENTO').click();
  await expect(ventanaActiva(page).getByRole('textbox', { name: 'INFORMACION' })).toHaveValue(
    'Llega a Puerto Varas con tiempo para retirar tu número.\n' +
      'Hidrátate bien los tres días anteriores.\n' +
      'No estrenes ropa ni zapatillas el día de la prueba.',
  );
});

test('con sesión en la red: sus amigos con la app en ambos órdenes, y el perfil de uno', async ({
  page,
  plataforma,
}) => {
  await abrirApp(page, plataforma, [...conDeportes(2), ...PASADAS]);
  // Armed before AMIGOS although the request follows the sign-in, so its timeout has to cover the
  // sign-in too. A request without a body has null post data, which the fallback turns into false.
  const deportes = page.waitForResponse((r) => r.request().postData()?.startsWith('idamigos=') ?? false);
  await boton(page, 'AMIGOS').click();
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'facebook_error');
  await ingresar(page, 'Camila Rojas');
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'listado_amigos');
  // Her twelve friends with the app, by first initial, in the network's order (by last name).
  await expect
    .poll(() => contenidoLista(page, 'AMIGOS'))
    .toEqual([
      '# A',
      'ANTONIA FUENTES',
      '# B',
      'BENJAMÍN SOTO',
      '# F',
      'FLORENCIA REYES',
      '# I',
      'ISIDORA SILVA',
      '# J',
      'JOAQUÍN CASTILLO',
      '# M',
      'MARTINA ARAYA',
      'MATÍAS GONZÁLEZ',
      '# S',
      'SOFÍA CONTRERAS',
      '# T',
      'TOMÁS MORALES',
      '# V',
      'VICENTE ESPINOZA',
      'VALENTINA MUÑOZ',
      '# Á',
      'ÁLVARO PÉREZ',
    ]);

  // By sport: a section at each change of sport in the service's answer.
  const registros = (await (await deportes).json()) as { NDEPORTE: string; IDFACEBOOK: string }[];
  // An empty answer would make the expected list empty, and a blank screen would then pass.
  expect(registros.length).toBeGreaterThan(0);
  const esperado: string[] = [];
  registros.forEach((r, i) => {
    if (!r.NDEPORTE) return;
    // Rows without a sport are skipped when looking back, so they do not split a section:
    // Natación, blank, Natación, Running gives two headings, at the first and last rows. The first
    // row has nothing before it and opens a section.
    if (r.NDEPORTE !== registros.slice(0, i).findLast((x) => x.NDEPORTE)?.NDEPORTE)
      esperado.push(`# ${r.NDEPORTE}`);
    // The heading is already in place here, so a person the server does not know drops the row but
    // keeps the section.
    const p = persona(r.IDFACEBOOK);
    if (p) esperado.push(`${p.nombre} ${p.apellido}`.toLocaleUpperCase('es'));
  });
  await expect(boton(page, 'POR DEPORTE')).toBeEnabled();
  await boton(page, 'POR DEPORTE').click();
  await expect.poll(() => contenidoLista(page, 'AMIGOS')).toEqual(esperado);

  // By sport, a friend with two sports can appear as two buttons of the same name, which a click
  // refuses as ambiguous. The A-Z list has her once.
  await boton(page, 'A-Z').click();
  const perfil = page.waitForResponse((r) => r.request().postData() === 'idface=100003');
  await boton(page, 'VALENTINA MUÑOZ').click();
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'ta_perfil_amigo');
  const v = ventanaActiva(page);
  await expect(v.getByRole('heading', { name: 'VALENTINA MUÑOZ' })).toBeVisible();
  await expect(v.locator('.perfil-datos dl')).toHaveText(
    `EDAD:${edad(persona('100003')!)} AÑOSGÉNERO:FEMENINO`,
  );
  // Names as the service gave them, in its order.
  const { actividades, eventos } = (await (await perfil).json()) as Record<string, string[]>;
  // Sorting a copy leaves the service's order intact for the two list checks below, which compare
  // item by item.
  expect([...actividades].sort()).toEqual(['Natación', 'Triatlón']);
  expect([...eventos].sort()).toEqual(['Travesía a nado del Lago Llanquihue', 'Triatlón de Pucón']);
  await expect(v.getByRole('region', { name: 'ACTIVIDADES' }).getByRole('listitem')).toHaveText(actividades);
  await expect(v.getByRole('region', { name: 'EVENTOS' }).getByRole('listitem')).toHaveText(eventos);
  await expect(v.getByRole('img', { name: 'FOTO DE PERFIL' })).toHaveAttribute('src', /^blob:/);
});
