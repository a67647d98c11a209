import { expect, test, ventanasAbiertas } from './ayuda';
import { abrirCalendario, caja, calendario, filas, mes, ZONA } from './calendario-comun';

// The calendar's month mode: the month-grid page, the selected day's list under it, and how both
// move when the month changes.

test.use({ timezoneId: ZONA });

test.describe('calendario, mes', () => {
  test('abre en MES sobre hoy, a las 00:30 de Madrid, y lista el día tocado', async ({
    page,
    plataforma,
  }) => {
    await abrirCalendario(page, plataforma, '2027-03-10T00:30:00+01:00', [
      { fecha: '2027/03/10', ini: '10:00', fin: '11:00' },
      { idua: 2, fecha: '2027/03/10', ini: '09:00', fin: '10:00', evento: 3 },
      { fecha: '2027/03/09', ini: '23:30', fin: '23:45' },
      { idua: 2, fecha: '2027/03/11', ini: '18:00', fin: '19:00' },
    ]);
    const c = calendario(page);
    await expect(c.getByRole('button', { name: 'MES' })).toHaveAttribute('aria-pressed', 'true');
    for (const m of ['LISTA', 'DIA']) {
      await expect(c.getByRole('button', { name: m })).toHaveAttribute('aria-pressed', 'false');
      await expect(c.locator(`section[aria-label="${m}"]`)).toHaveAttribute('inert', '');
    }
    await expect(c.getByRole('button', { name: 'VOLVER' })).toBeVisible();
    await expect(c.getByRole('button', { name: 'AÑADIR' })).toBeVisible();

    const ancho = page.viewportSize()!.width;
    expect(await caja(page, 'iframe')).toEqual({ x: (ancho - 322) / 2, y: 37, width: 322, height: 264 });
    expect((await caja(page, '.cal-lista-dia')).y).toBe(303);

    await expect(mes(page).getByRole('heading')).toHaveText('MARCH 2027');
    await expect(mes(page).locator('.mes-semana')).toHaveText('SUNMONTUESWEDTHUFRISAT');
    const hoy = mes(page).getByRole('button', { name: '10', exact: true });
    await expect(hoy).toHaveAttribute('aria-current', 'date');
    await expect(hoy).toHaveAttribute('aria-pressed', 'true');
    // The day before, whose training lies 23:30 local (after midnight in UTC), is not today.
    const lista = c.locator('.cal-lista-dia');
    await expect
      .poll(() => filas(lista))
      .toEqual([
        ['09:00', 'EVENTO FÚTBOL'],
        ['10:00', 'ENTRENAMIENTO NATACIÓN'],
      ]);
    await expect(lista.locator('.cal-muestra-color').first()).toHaveCSS('background-color', 'rgb(255, 0, 0)');

    await mes(page).getByRole('button', { name: '11', exact: true }).click();
    await expect.poll(() => filas(lista)).toEqual([['18:00', 'ENTRENAMIENTO FÚTBOL']]);
    await expect(mes(page).getByRole('button', { name: '11', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(hoy).toHaveAttribute('aria-pressed', 'false');
    await expect(hoy).toHaveAttribute('aria-current', 'date');
    // Days of the neighbouring months are no buttons: "1" is only the first of March.
    await expect(mes(page).getByRole('button', { name: '1', exact: true })).toHaveCount(1);

    await lista.getByRole('button').click();
    const arriba = (await ventanasAbiertas(page)).at(-1)!;
    expect(arriba).toMatchObject({
      nombre: 'entrenamientoGuardado',
      titulo: 'ENTRENAMIENTO',
      params: { idusuarioactividad: 2, fechaI: '2027/03/11', idusuarioentrenamiento: 4 },
    });
  });

  test('las flechas cambian de mes; hoy solo en su mes', async ({ page, plataforma }) => {
    await abrirCalendario(page, plataforma, '2027-03-10T12:00:00+01:00');
    const m = mes(page);
    await m.getByRole('button', { name: 'SIGUIENTE' }).click();
    await expect(m.getByRole('heading')).toHaveText('APRIL 2027');
    await expect(m.locator('.mes-rejilla')).toHaveCount(1);
    await expect(m.locator('[aria-current]')).toHaveCount(0);
    await expect(m.locator('[aria-pressed="true"]')).toHaveCount(0);
    await m.getByRole('button', { name: '10', exact: true }).click();
    await expect(m.getByRole('button', { name: '10', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(m.locator('[aria-current]')).toHaveCount(0);
    for (const t of ['MARCH 2027', 'FEBRUARY 2027', 'JANUARY 2027', 'DECEMBER 2026']) {
      await m.getByRole('button', { name: 'ANTERIOR' }).click();
      await expect(m.getByRole('heading')).toHaveText(t);
      // Back in the current month, today is selected again.
      if (t === 'MARCH 2027')
        await expect(m.getByRole('button', { name: '10', exact: true })).toHaveAttribute(
          'aria-pressed',
          'true',
        );
    }
  });
});
