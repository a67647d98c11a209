/*
 * Builds the catalogue of screens that the accessibility tests run through whole or pick from by
 * name. Each entry pairs a name with a function that starts the app on a seed, brings the screen
 * up and resolves once a locator standing for its content is visible. Two factories cover the
 * common cases, a screen pushed over a seeded database and a screen that also needs a web service;
 * the others spell out their own steps. The order inside an entry matters: seed and app first,
 * then the window, then the wait, because the wait looks inside the active window.
 */
import type { Locator, Page } from '@playwright/test';
import {
  abrirApp,
  abrirModal,
  abrirVentana,
  expect,
  type Plataforma,
  SEMILLAS,
  type Semilla,
  ventanaActiva,
} from './ayuda';
import { abrirCon, amigo, conDeportes, evento, redDeAmigos, servicio } from './comunidad-pasos';
import { SEMILLA_DEPORTES } from './entrenamiento-pasos';
import { SEMILLA_FIN } from './fin-pasos';
import { redConectada } from './red-pasos';
import { MEDIDORES } from './resultados-comun';

// Every screen the app builds, each opened as its opener opens it, on a database seeded for it,
// and shown once its content is drawn.

export interface Pantalla {
  /**
   * Serves both as the test's title and as the key by which the focus tests find an entry. Keep it
   * unique: Playwright refuses two tests with one title in a file, and a lookup by name takes the
   * first match. Renaming it here without renaming it there leaves that lookup undefined.
   */
  nombre: string;
  /**
   * Callers scan, photograph or press Tab as soon as this resolves, so an entry has to end with a
   * wait for something that the screen draws from its data.
   */
  abrir(page: Page, plataforma: Plataforma): Promise<void>;
}

/**
 * The sport's own id, passed as `id_actividad` or `idactividad`. It differs from
 * `idusuarioactividad`, the 1 in the seeds' inserts, which stands for the user's link to a sport.
 */
const DEPORTE = 2;

/** One training of the stored sport, at 18:00 on a day of its own. */
const CON_ENTRENAMIENTO: Semilla = [
  ...SEMILLAS.conDeporte,
  [
    `INSERT INTO usuario_entrenamiento (idusuarioactividad, fecha_inicio, fecha_fin, frecuencia, alarma, notas,
       hora_ini, hora_fin, direccion, diasrepeticion, idusuarioevento)
     VALUES (1, '2027/03/10', '2027/03/10', 'NINGUNA', 'NINGUNA', 'GAFAS', '18:00', '19:00', 'PISCINA NORTE', 'MIE', 0)`,
  ],
];
/** A meter of each kind, with two trainings of this month closed (one done) holding their values. */
const CON_VALORES: Semilla = [
  ...MEDIDORES,
  ...(['objetivo', 'rango', 'registro'] as const).flatMap(
    (tipo): Semilla => [
      [
        `INSERT INTO usuario_accionactividad (idusuarioactividad, idmedidor, valor, fecha, tipo, hora_ini, hora_fin, realisado)
       VALUES (1, 1, '6', strftime('%Y/%m/%d', 'now', 'localtime'), ?, '07:00', '08:00', 'si'),
              (1, 1, '9', strftime('%Y/%m/%d', 'now', 'localtime', '-2 days'), ?, '07:00', '08:00', 'no')`,
        [tipo, tipo],
      ],
    ],
  ),
];
/**
 * Parameters of a finished training, 18:00 to 19:30. The next two constants spread it, so the end
 * screen, the validation and the data entry all speak of the same training.
 */
const FIN = {
  actividad: 'NATACIÓN',
  idusuarioactividad: 1,
  fechaFin: '2026/12/23',
  horaInicio: '18:00',
  horaFin: '19:30',
};
/**
 * Repeats the date and the hours under a second set of keys: `fecha` equals `fechaFin`
 * ('2026/12/23') and `hora_inicio` equals `horaInicio` ('18:00'). The first keys stay in the
 * object beside them.
 */
const VALIDACION = { ...FIN, fecha: FIN.fechaFin, hora_inicio: FIN.horaInicio, hora_fin: FIN.horaFin };
/**
 * Adds the meter whose value is entered. METROS is also the button that the `validacionMedidores`
 * entry waits for and the title under which `ingresoDatos` is opened.
 */
const INGRESO = { ...VALIDACION, id_medidor: 1, tipoMedidor: 'objetivo', titulo: 'METROS' };

/**
 * Takes the active window rather than the page, so a screen beneath cannot satisfy the wait. The
 * locator must come down to one element, since Playwright's visibility check fails on several;
 * hence the `.first()` in entries whose content repeats.
 */
type Listo = (v: Locator) => Locator;
/**
 * An exact name must match whole and in the same case, so `boton('ANUAL')` would not accept a
 * button called MANUAL. Entries that call `getByRole` with a plain name and no `exact` accept any
 * name containing it, in either case.
 */
const boton =
  (nombre: string): Listo =>
  (v) =>
    v.getByRole('button', { name: nombre, exact: true });

async function mostrada(page: Page, listo: Listo): Promise<void> {
  // Retries until the element shows or the expect timeout runs out, which absorbs the time taken
  // by the transition and the database reads.
  await expect(listo(ventanaActiva(page))).toBeVisible();
  // The contrast measure records the boxes of the texts first and takes its photo afterwards; a
  // font arriving in between would move the glyphs out of their boxes. This comes after the
  // visibility wait because text has to be laid out before the browser asks for its fonts.
  await page.evaluate(() => document.fonts.ready);
}

/** A screen pushed by a screen of the menu's branch: a stored profile and sport beneath it. */
function empujada(
  nombre: string,
  titulo: string,
  listo: Listo,
  params: Record<string, unknown> = {},
  semilla: Semilla = SEMILLAS.conDeporte,
) {
  // Nothing opens while the catalogue is being built: the values are captured here and used when a
  // test calls `abrir`. With no seed given, the stored profile and sport are used.
  return {
    nombre,
    async abrir(page: Page, plataforma: Plataforma) {
      await abrirApp(page, plataforma, semilla);
      // The native bar is hidden on Android and kept on iPhone. Entries that hide it on both
      // platforms, such as `calendario`, therefore write their own `abrir` instead of using this
      // factory.
      await abrirVentana(page, nombre, { titulo, barHidden: plataforma === 'android', params });
      await mostrada(page, listo);
    },
  };
}

/** A community screen over a service (and a network stand-in) that answer with one of each. */
function comunidad(nombre: string, titulo: string, listo: Listo, params: Record<string, unknown>): Pantalla {
  return {
    nombre,
    async abrir(page, plataforma) {
      // Each opening starts its own service, so tests running side by side do not share answers.
      // The keys are the names of the calls, and the event and friend given here supply the texts
      // that the entries wait for, such as MARATÓN.
      const s = await servicio({
        eventos: { texto: JSON.stringify([evento(1, 2, 'Maratón')]) },
        actualizar_deporteseventos: {},
        consultar_amigos_deporte: { texto: JSON.stringify([{ NDEPORTE: 'Tenis', IDFACEBOOK: '101' }]) },
        perfil: {
          texto: JSON.stringify({
            amigo: { edad: 27, sexo: 'M' },
            actividades: ['Tenis'],
            eventos: ['Maratón'],
          }),
        },
      });
      // Registered before the app opens, so that the service is also closed when a later step
      // fails and the page is torn down. A page event does not await its handler, hence the
      // `void`.
      page.on('close', () => void s.cerrar());
      // One server plays both parts, the service and the social network, so both addresses are the
      // same.
      await abrirCon(page, plataforma, { servicio: s.url, red: s.url }, conDeportes(2), nombre, titulo, {
        params,
        // The id 101 has to agree in three places: this list of friends, the `IDFACEBOOK` answered
        // by the service, and the `id` that the `ta_perfil_amigo` entry passes.
        antes: () => redDeAmigos(page, { ok: true, texto: JSON.stringify([amigo('101', 'Ana', 'Alba')]) }),
      });
      await mostrada(page, listo);
    },
  };
}

/**
 * Adding an entry here also adds a test to the accessibility suite, which runs over the whole
 * list.
 */
export const PANTALLAS: Pantalla[] = [
  {
    nombre: 'terminos_legales',
    // No seed and no window to open: an app without stored data starts on the terms by itself.
    async abrir(page, plataforma) {
      await abrirApp(page, plataforma);
      // The button below can be visible before the text of the terms is drawn, so a heading inside
      // the text's region is awaited as well.
      await expect(
        page.getByRole('region', { name: 'TÉRMINOS Y CONDICIONES' }).getByRole('heading').first(),
      ).toBeVisible();
      await mostrada(page, boton('ACEPTO'));
    },
  },
  {
    nombre: 'autenticacion',
    async abrir(page, plataforma) {
      await abrirApp(page, plataforma);
      await abrirVentana(page, 'autenticacion', { titulo: 'AUTENTICACION', barHidden: true });
      await mostrada(page, boton('CONTINUAR'));
    },
  },
  empujada('autenticacion_nombre', 'NOMBRE', (v) => v.getByRole('textbox')),
  empujada('autenticacion_edad', 'EDAD', (v) => v.getByText('AÑOS', { exact: true })),
  {
    nombre: 'autenticacion_genero',
    async abrir(page, plataforma) {
      await abrirApp(page, plataforma, SEMILLAS.conPerfil);
      await abrirVentana(page, 'autenticacion_genero', { titulo: 'GENERO', barHidden: true });
      await mostrada(page, boton('FEMENINO'));
    },
  },
  {
    nombre: 'deportes',
    // The seed chooses the first screen. With a profile but no sport the app starts on the sports
    // list, and with a sport stored it starts on the menu, so neither entry opens a window.
    async abrir(page, plataforma) {
      await abrirApp(page, plataforma, SEMILLAS.conPerfil);
      await mostrada(page, (v) => v.getByRole('button', { name: 'NATACIÓN' }));
    },
  },
  {
    nombre: 'menu',
    async abrir(page, plataforma) {
      await abrirApp(page, plataforma, SEMILLAS.conDeporte);
      await mostrada(page, boton('EVENTOS'));
    },
  },
  empujada('medidores_editar', 'NATACIÓN', boton('AÑADIR MEDIDOR'), { id_actividad: DEPORTE }),
  empujada('medidores_tipo', 'NATACIÓN', boton('OBJETIVO'), { id_actividad: DEPORTE }),
  ...(
    [
      ['medidores_objetivo', 'OBJETIVO'],
      ['medidores_rango', 'RANGO'],
      ['medidores_registro', 'REGISTRO'],
      ['medidores_logro', 'LOGROS'],
    ] as const
  ).map(([nombre, t]) => empujada(nombre, t, boton('GUARDAR'), { id_actividad: DEPORTE, nuevo: true })),
  ...(
    [
      ['medidores_objetivo_valor', 'VALOR OBJETIVO'],
      ['medidores_rango_valor_min', 'VALOR MÍNIMO'],
      ['medidores_rango_valor_max', 'VALOR MAXIMO'],
    ] as const
  ).map(([nombre, t]) => empujada(nombre, t, (v) => v.getByRole('textbox'), { valor: '12.5' })),
  ...(
    [
      ['tracker_personal_bvnd', 'PERSONAL'],
      ['trackerActividades', 'ACTIVIDADES'],
      ['tracker_amigos_bvnd', 'AMIGOS'],
      ['trackerEventos', 'EVENTOS'],
    ] as const
  ).map(([nombre, t]) => empujada(nombre, t, boton('CONTINUAR'))),
  {
    nombre: 'facebook_error',
    async abrir(page, plataforma) {
      await abrirApp(page, plataforma, SEMILLAS.conDeporte);
      // This one is opened as a modal, not pushed as a window, over the menu.
      await abrirModal(page, 'facebook_error', { titulo: 'ERROR CONEXION FACEBOOK', barHidden: true });
      await mostrada(page, boton('REGRESAR'));
    },
  },
  {
    nombre: 'calendario',
    async abrir(page, plataforma) {
      await abrirApp(page, plataforma, SEMILLAS.conDeporte);
      await abrirVentana(page, 'calendario', {
        titulo: 'CALENDARIO',
        barHidden: true,
        params: { idUsuario: 1 },
      });
      // The month grid lives in an iframe, which loads apart from the screen around it; AÑADIR
      // lies outside the frame and says nothing about whether the days are drawn.
      await expect(page.frameLocator('iframe').locator('.mes-rejilla button').first()).toBeVisible();
      await mostrada(page, boton('AÑADIR'));
    },
  },
  empujada('listadoactividades', 'ACTIVIDADES', (v) => v.getByRole('listitem').first()),
  ...(['calendarioLista', 'calendarioporhoras'] as const).map((nombre) => ({
    nombre,
    async abrir(page: Page, plataforma: Plataforma) {
      // The `fecha` passed below is the day of the training in this seed, so the day shown has an
      // entry to wait for. Change both together.
      await abrirApp(page, plataforma, CON_ENTRENAMIENTO);
      await abrirVentana(page, nombre, {
        titulo: 'CALENDARIO',
        barHidden: true,
        params: { fecha: '2027/03/10' },
      });
      await mostrada(page, (v) => v.getByText('Natación'));
    },
  })),
  {
    nombre: 'entrenamientoGuardado',
    async abrir(page, plataforma) {
      await abrirApp(page, plataforma, CON_ENTRENAMIENTO);
      await abrirVentana(page, 'entrenamientoGuardado', {
        titulo: 'ENTRENAMIENTO',
        barHidden: plataforma === 'android',
        params: { idusuarioactividad: 1, fechaI: '2027/03/10' },
      });
      // The address comes from the seeded row, so seeing it proves that the stored training was
      // read and not just the frame of the screen.
      await mostrada(page, (v) => v.getByText('PISCINA NORTE'));
    },
  },
  // The end of a training and what it opens, over the meters of the training's sport.
  ...(
    [
      ['entrenamientoFin', 'TU ACTIVIDAD HA FINALIZADO', boton('CONTINUAR'), FIN],
      [
        'horaInicioReal',
        'HORA INICIO REAL',
        (v: Locator) => v.getByRole('status', { name: 'HORA' }),
        { horaIni: '18:00' },
      ],
      [
        'horaFinReal',
        'HORA FINAL REAL',
        (v: Locator) => v.getByRole('status', { name: 'HORA' }),
        { horaFin: '19:30' },
      ],
      ['validacionMedidores', 'INGRESAR DE DATOS', boton('METROS'), VALIDACION],
      ['ingresoDatos', 'METROS', (v: Locator) => v.getByRole('textbox'), INGRESO],
    ] as const
  ).map(([nombre, t, listo, params]) => empujada(nombre, t, listo, params, SEMILLA_FIN)),
  // The training editor over a user with three sports, and the pickers it opens, with the values it
  // gives them.
  empujada(
    'detalleEntrenamiento',
    'AÑADIR ENTRENAMIENTO',
    (v) => v.getByRole('status', { name: 'DEPORTE' }).getByText('NATACIÓN'),
    { idactividad: 2 },
    SEMILLA_DEPORTES,
  ),
  empujada(
    'modificarEntrenamiento',
    'ENTRENAMIENTO',
    (v) => v.getByRole('status', { name: 'DEPORTE' }).getByText('NATACIÓN'),
    { idusuarioentrenamiento: 1 },
    CON_ENTRENAMIENTO,
  ),
  ...(
    [
      [
        'horaInicioEntrenamiento',
        'COMIENZO',
        { fechaInicioEntrenamiento: 'LUN,5 de SEP\t09:05', fechaEnvio: '2011/09/05', horaEnvio: '09:05' },
      ],
      [
        'horaFinEntrenamiento',
        'FINAL',
        { fechaFinEntrenamiento: 'DOM,  16 de OCT\t18:05', fechaEnvio: '2011/10/16', horaEnvio: '18:05' },
      ],
    ] as const
  ).map(([nombre, t, params]) =>
    empujada(nombre, t, (v) => v.getByRole('status', { name: 'FECHA Y HORA' }).first(), params),
  ),
  empujada('diasrepeticion', 'DIAS DE REPETICION', boton('LUNES'), { dias: 'LUN/MIE/' }),
  empujada('frecuencia', 'FRECUENCIA ', boton('SEMANAL'), { frecuencia: 'SEMANAL' }),
  empujada('seleccionAlarma', 'ALARMA', boton('NINGUNA'), { alerta: '1 HORA' }),
  // The alarm screen as the schedule pushes it: the logo in the bar, the title only heard.
  empujada(
    'alarmaEntrenamiento',
    'ALARMA DE ENTRENAMIENTO',
    (v) => v.getByRole('heading', { name: 'ES HORA DE EMPEZAR' }),
    {
      actividad: 'Natación',
      alarma: '30 MINUTOS ANTES',
      fecha: '2027/03/01',
      hora_inicio: '10:00',
      hora_fin: '11:00',
    },
  ),
  // The results of a sport with a meter of each kind and values of this month.
  empujada('resultados', 'NATACIÓN', boton('DISTANCIA'), { id_actividad: DEPORTE }, CON_VALORES),
  empujada(
    'resultado_general',
    'NATACIÓN',
    (v) => v.getByRole('status', { name: 'RENDIMIENTO TOTAL' }).getByText('50'),
    { idactividad: DEPORTE },
    CON_VALORES,
  ),
  ...(
    [
      ['resultado_objetivo', 'OBJETIVO'],
      ['resultado_rango', 'RANGO'],
      ['resultado_registro', 'REGISTRO'],
    ] as const
  ).map(([nombre, t]) =>
    empujada(
      nombre,
      t,
      (v) => v.locator('.area-grafico.visible'),
      { id_medidor: 1, id_actividad: DEPORTE, nombre: 'NATACIÓN' },
      CON_VALORES,
    ),
  ),
  empujada('resultado_tiempoAnalizado', 'TIEMPO ANALIZADO', boton('ANUAL'), { valorTiempo: 'SEMANAL' }),
  // The personal tracker with a sport and an event, the diary of a meter, the medals with a
  // signed-in stand-in of the network.
  empujada('tracker_personal', 'TRACKER PERSONAL', boton('NATACIÓN'), {}, [
    ...SEMILLAS.conDeporte,
    ["INSERT INTO usuario_evento (idusuario, idevento, color, nombreevento) VALUES (1, 1, 'AAAAAA', 'E')"],
  ]),
  empujada('mis_datos', 'MIS DATOS', (v) => v.getByRole('button', { name: /^EXPORTAR VALORES/ })),
  empujada(
    'resultado_logro',
    'LOGRO',
    (v) => v.getByText('PRIMER LARGO'),
    { id_medidor: 1, id_actividad: DEPORTE, nombre: 'Natación' },
    [
      ...SEMILLAS.conDeporte,
      ["INSERT INTO usuario_logro (idusuarioactividad, nombre) VALUES (1, 'DIARIO')"],
      [
        `INSERT INTO usuario_accionactividad (idusuarioactividad, idmedidor, valor, fecha, tipo, realisado)
         VALUES (1, 1, 'primer largo', '2026/12/23', 'logro', 'si')`,
      ],
    ],
  ),
  {
    nombre: 'achievements',
    async abrir(page, plataforma) {
      await abrirApp(page, plataforma, [
        ...SEMILLAS.conDeporte,
        [
          `INSERT INTO usuario_accionactividad (idusuarioactividad, idmedidor, valor, fecha, tipo, realisado)
           VALUES (1, 1, '5', '2026/12/23', 'objetivo', 'si')`,
        ],
      ]);
      // Connecting the network has to fall between the start of the app and the opening of the
      // window, a step for which `empujada` has no place; that is why this entry is written out.
      await redConectada(page);
      await abrirVentana(page, 'achievements', {
        titulo: 'ACHIEVEMENTS',
        barHidden: plataforma === 'android',
      });
      await mostrada(page, boton('Passion'));
    },
  },
  // The community screens, on a service of the test's own that closes with the page.
  comunidad('listadoEventos', 'EVENTOS', boton('MARATÓN'), {}),
  comunidad('detalleEvento', 'EVENTOS', boton('CREAR ENTRENAMIENTO'), {
    idEvento: 1,
    idUsuario: 1,
    idactividad: 2,
    nombre: 'Maratón',
    descripcion: 'Una carrera por la costa',
    categoria: 'Natación',
    fecha: '5 de mayo',
    imagen: 'foto.png',
    tip1: 'Agua<br />Sales',
    tip2: '',
  }),
  empujada('tips', 'DRIVA TIPS', (v) => v.getByRole('textbox', { name: 'INFORMACION' }), {
    tip1: 'Bebe agua<br />cada 15 minutos',
  }),
  comunidad('listado_amigos', 'AMIGOS', boton('ANA ALBA'), {}),
  comunidad(
    'ta_perfil_amigo',
    'PERFIL',
    (v) => v.getByRole('region', { name: 'EVENTOS' }).getByRole('listitem'),
    { id: '101', nombre: 'ANA', apellido: 'ALBA' },
  ),
];
