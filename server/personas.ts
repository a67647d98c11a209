// The people of the social-network stand-in: who they are, who is friends with whom, and who has
// added the app. Those with the app are also known to the service, with their sports (catalogue
// ids) and copied events, so that the friends screens show sports and profiles.

export interface Persona {
  id: string;
  nombre: string;
  apellido: string;
  /** "MM/DD/YYYY", or "MM/DD" when the person hides the year. */
  cumpleanos: string;
  genero: 'female' | 'male';
  conApp: boolean;
  deportes: number[];
  eventos: number[];
}

const p = (
  id: string,
  nombre: string,
  apellido: string,
  cumpleanos: string,
  genero: Persona['genero'],
  deportes: number[] | null,
  eventos: number[] = [],
): Persona => ({
  id,
  nombre,
  apellido,
  cumpleanos,
  genero,
  conApp: deportes !== null,
  deportes: deportes ?? [],
  eventos,
});

export const PERSONAS: readonly Persona[] = [
  p('100001', 'Camila', 'Rojas', '04/12/1990', 'female', [9, 3, 22], [1, 4]),
  p('100002', 'Matías', 'González', '11/03/1988', 'male', [6, 23], [8, 11]),
  p('100003', 'Valentina', 'Muñoz', '07/22/1995', 'female', [2, 8], [3, 5]),
  p('100004', 'Benjamín', 'Soto', '02/14', 'male', [4, 9], [6]),
  p('100005', 'Sofía', 'Contreras', '09/30/1992', 'female', [22, 21]),
  p('100006', 'Álvaro', 'Pérez', '12/01/1985', 'male', [10, 11], [7]),
  p('100007', 'Isidora', 'Silva', '05/18/1999', 'female', [15, 2], [5]),
  p('100008', 'Tomás', 'Morales', '03/09/1991', 'male', [3, 8], [4, 12]),
  p('100009', 'Antonia', 'Fuentes', '10/25/1987', 'female', [1, 9], [10, 6]),
  p('100010', 'Joaquín', 'Castillo', '06/06/1993', 'male', [13, 14], [9]),
  p('100011', 'Martina', 'Araya', '01/27/1996', 'female', [23, 6], [8]),
  p('100012', 'Vicente', 'Espinoza', '08/13/1989', 'male', [16, 20]),
  p('100013', 'Florencia', 'Reyes', '04/02/1994', 'female', [12, 11], [7]),
  p('100014', 'Diego', 'Herrera', '02/20/1990', 'male', null),
  p('100015', 'Catalina', 'Vargas', '11/11/1997', 'female', null),
  p('100016', 'Ignacio', 'Navarro', '07/04/1986', 'male', [25]),
];

/**
 * Friendships, both ways: the first person is friends with everyone up to Catalina (twelve of them
 * with the app, two without); Matías has two friends, Camila and Valentina; Ignacio has none.
 */
const AMISTADES: [string, string][] = [
  ...PERSONAS.slice(1, 15).map((x): [string, string] => ['100001', x.id]),
  ['100002', '100003'],
];

export function persona(id: string): Persona | undefined {
  return PERSONAS.find((x) => x.id === id);
}

/** The friends of `id`, as people. */
export function amigosDe(id: string): Persona[] {
  const ids = new Set(AMISTADES.flatMap(([a, b]) => (a === id ? [b] : b === id ? [a] : [])));
  return PERSONAS.filter((x) => ids.has(x.id));
}

/** Age in whole years on `hoy` (local calendar); a birthday without a year gives 30. */
export function edad(x: Persona, hoy = new Date()): number {
  const [mes, dia, anio] = x.cumpleanos.split('/').map(Number);
  if (!anio) return 30;
  const cumplidos = hoy.getMonth() + 1 > mes || (hoy.getMonth() + 1 === mes && hoy.getDate() >= dia);
  return hoy.getFullYear() - anio - (cumplidos ? 0 : 1);
}
