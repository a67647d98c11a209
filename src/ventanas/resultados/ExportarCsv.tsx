import { FONT_BOTON, FONT_SIZE } from '../../comun/presentacion';
import { useAccion } from '../../ui/accion';
import { compartirArchivo } from '../../ui/compartirArchivo';
import { useProtegido } from '../../ui/contexto';
import { leerTextoCsv, nombreArchivoCsv } from './csv';
import './resultados.css';

/**
 * "EXPORTAR CSV": every value stored for one meter, oldest first, as a file the user keeps or
 * shares. It reads what it needs when tapped, so any meter result screen can end with it.
 */
export function ExportarCsv({
  idMedidor,
  tipo,
  nombre,
}: {
  idMedidor: number;
  tipo: string;
  nombre: string;
}) {
  const accion = useAccion();
  const exportar = useProtegido(() =>
    accion('exportar los valores del medidor', async () => {
      const texto = await leerTextoCsv(tipo, idMedidor);
      await compartirArchivo({
        nombre: nombreArchivoCsv(nombre, new Date()),
        tipo: 'text/csv;charset=utf-8',
        contenido: texto,
      });
    }),
  );
  return (
    <button
      type="button"
      className="exportar-csv"
      style={{ fontFamily: FONT_BOTON, fontSize: FONT_SIZE.BOTON }}
      onClick={exportar}
    >
      <img src="images/ico_exportarCsv.webp" alt="" />
      EXPORTAR CSV
    </button>
  );
}
