/*
 * Gives the shared period screen a chart call and a description, both made from the same points.
 */
import { describirRegistro } from './descripciones';
import { ALTO_GRAFICO, ResultadoPeriodo } from './ResultadoPeriodo';

// A record meter's values by period, alone.

export default function ResultadoRegistro() {
  // Neither datos nor leyenda is passed: this meter shows no target or limits.
  return (
    <ResultadoPeriodo
      tipo="registro"
      imagen="images/ico_resultRegistroGrande.webp"
      texto="HEMOS LLEVADO EL REGISTRO DE TU PROGRESO EN ESTE CAMPO"
      rotulo="RESULTADOS DE REGISTRO"
      dibujar={(pagina, { puntos }, ancho) => pagina.llamar('drawG1', puntos, ancho, ALTO_GRAFICO)}
      describir={({ puntos, periodo }) => describirRegistro(puntos, periodo)}
    />
  );
}
