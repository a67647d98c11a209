/*
 * Each test seeds value rows for meter 1, opens a result screen through `abrirDelMedidor`, clicks
 * the export button and compares the downloaded file's name and text with exact expectations. The
 * rows go in out of date order and with awkward characters, so sorting and escaping both show in
 * the text. The date in the file name is the fixed today, not that of a row: the second test's
 * newest row is from 2 March, yet its file is named for 10 March.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, ventanaActiva } from './ayuda';
import { abrirDelMedidor, MEDIDORES, valor } from './resultados-comun';

// EXPORTAR CSV at the end of a result screen: the browser downloads every value of the meter.

test('EXPORTAR CSV descarga todos los valores del medidor, del más antiguo al último', async ({
  page,
  plataforma,
}) => {
  await abrirDelMedidor(
    page,
    plataforma,
    ['resultado_registro', 'REGISTRO'],
    [
      ...MEDIDORES,
      ["UPDATE usuario_registro SET nombre = 'Brazadas Ñandú' WHERE idusuarioregistro = 1"],
      valor({ tipo: 'registro', valor: '7,5', fecha: '2027/03/10', realisado: 'si' }),
      valor({ tipo: 'registro', valor: '=1+1', fecha: '2020/01/05', horaIni: '18:00', horaFin: '19:15' }),
      valor({ tipo: 'registro', valor: 'dijo "sí"; bien', fecha: '2027/03/01' }),
      valor({ tipo: 'objetivo', valor: '99', fecha: '2027/03/01' }),
    ],
  );
  // The wait starts before the click; a download that began first would be missed.
  const descarga = page.waitForEvent('download');
  await ventanaActiva(page).getByRole('button', { name: 'EXPORTAR CSV' }).click();
  const archivo = await descarga;
  expect(archivo.suggestedFilename()).toBe('driva-brazadas-nandu-2027-03-10.csv');
  const bytes = await readFile((await archivo.path())!);
  // The UTF-8 byte order mark is checked on the raw bytes, then left out of the text compared
  // below.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  // `=1+1` gains a leading apostrophe, which keeps a spreadsheet from running it as a formula. The
  // value with quotes and a semicolon is wrapped in quotes with its inner ones doubled, while
  // `7,5` stays bare because the separator is the semicolon. The 99 is absent: it has the same
  // meter id, but type `objetivo`. The final empty string stands for the closing CRLF.
  expect(bytes.subarray(3).toString('utf8')).toBe(
    [
      'fecha;hora_inicio;hora_fin;valor;realizado',
      "2020/01/05;18:00;19:15;'=1+1;no",
      '2027/03/01;07:00;08:00;"dijo ""sí""; bien";no',
      '2027/03/10;07:00;08:00;7,5;si',
      '',
    ].join('\r\n'),
  );
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'resultado_registro');
});

test('el diario de logros termina con EXPORTAR CSV, que descarga sus entradas', async ({
  page,
  plataforma,
}) => {
  await abrirDelMedidor(
    page,
    plataforma,
    ['resultado_logro', 'LOGRO'],
    [
      ...MEDIDORES,
      valor({ tipo: 'logro', valor: '@primer <b>largo</b>', fecha: '2027/03/02', realisado: 'si' }),
      valor({ tipo: 'logro', valor: 'sin parar', fecha: '2027/02/20' }),
    ],
  );
  await expect(ventanaActiva(page).getByText('@PRIMER <B>LARGO</B>')).toBeVisible();
  const descarga = page.waitForEvent('download');
  await ventanaActiva(page).getByRole('button', { name: 'EXPORTAR CSV' }).click();
  const archivo = await descarga;
  expect(archivo.suggestedFilename()).toBe('driva-primer-largo-2027-03-10.csv');
  const texto = (await readFile((await archivo.path())!)).subarray(3).toString('utf8');
  expect(texto.split('\r\n')).toEqual([
    'fecha;hora_inicio;hora_fin;valor;realizado',
    '2027/02/20;07:00;08:00;sin parar;no',
    "2027/03/02;07:00;08:00;'@primer <b>largo</b>;si",
    '',
  ]);
});
