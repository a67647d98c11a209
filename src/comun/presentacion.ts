// The display constants the screens share: type faces and sizes, list rows, the iPhone bar's title.

export const FONT = { DIN: 'DIN Alternate', EUROSTILE: 'Eurostyle Black' } as const;
/** The family several screens name directly for their buttons. */
export const FONT_BOTON = 'Eurostile';

export const FONT_SIZE = {
  LISTADO: 15,
  LISTADO_HORA: 12,
  MEDIDOR_VALOR_LABEL: 20,
  MEDIDOR_LABEL: 12,
  BOTON: 15,
  MEDIDOR_NOMBRE: 16,
  MEDIDOR_TXT_TIPO: 10,
  MEDIDOR_TIPO: 13,
  CONTENT: 10,
  TITULO: 15,
  EDAD: 35,
  ANADIR: 25,
  PERFIL_NOMBRE: 23,
  BOTON_ENTRENAMIENTO: 12,
} as const;

export const ALTO = { LISTADO: 50 } as const;

/** Row styles of the app's lists. */
export const PROPIEDADES = {
  FILA_VERDE: { fondo: 'images/fondo_tableViewGrad.webp', flecha: 'images/ico_flechaListado.webp' },
  FILA_DEPORTES: { fondo: 'images/fondo_tableViewGrad.webp', flecha: undefined },
} as const;

/** Title pieces for the centre of an iPhone navigation bar. */
export const TITULO_VENTANA = {
  TEXTO: { texto: 'DRIVA TRACKER', color: '#fff', tamano: 15, fuente: FONT.EUROSTILE },
  // The header strip is 430 by 43: a bar-high frame of it around its wordmark keeps it readable.
  LOGO: { imagen: 'images/fondo_barraSuperiorLogo.webp', ancho: 224, alto: 43 },
  LOGO_APP: { imagen: 'images/fondo_barraSuperiorLogo.webp', ancho: 224, alto: 43 },
} as const;
