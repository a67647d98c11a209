// What a start leaves in local storage for the next one: the first screen the database decided, and
// the files (pictures and faces) each first screen showed, so that the next start that opens on it
// fetches them with the page. index.html reads both, before any script of the app has loaded.
// Storage that is blocked or full only costs the next start some speed.

const VENTANA = 'velmora-primera-ventana';
const ARCHIVOS = 'velmora-primera-archivos';

function leer(clave: string): string | null {
  try {
    return localStorage.getItem(clave);
  } catch {
    return null; // Site data blocked: the database will say so when it opens.
  }
}

function escribir(clave: string, valor: string): void {
  try {
    localStorage.setItem(clave, valor);
  } catch {}
}

export const ventanaAnotada = () => leer(VENTANA);

export const anotarVentana = (nombre: string) => escribir(VENTANA, nombre);

function todosLosArchivos(): Record<string, unknown> {
  try {
    const anotados: unknown = JSON.parse(leer(ARCHIVOS) ?? '{}');
    return anotados && typeof anotados === 'object' && !Array.isArray(anotados)
      ? (anotados as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** Notes the files `ventana` showed; the store is written only when they changed. */
export function anotarArchivos(ventana: string, archivos: string[]): void {
  const todos = todosLosArchivos();
  if (JSON.stringify(todos[ventana]) === JSON.stringify(archivos)) return;
  escribir(ARCHIVOS, JSON.stringify({ ...todos, [ventana]: archivos }));
}
