/*
 * Fills the shared period screen with the parts particular to a range meter: its two limits as
 * figures, a fixed legend, the chart call and the description in words. The chart and the words
 * are built from the same points and limits, so a change to one usually needs the same change in
 * the other.
 */
import { describirRango } from './descripciones';
import { cifra } from './numeros';
import { Figura } from './piezas';
import { ALTO_GRAFICO, ResultadoPeriodo } from './ResultadoPeriodo';

// A range meter's values by period over the band between its minimum and maximum.

export default function ResultadoRango() {
  // The maximum goes before the minimum in both drawG3 and describirRango. They are plain numbers
  // passed by position, so a swapped pair would still compile.
  return (
    <ResultadoPeriodo
      tipo="rango"
      imagen="images/ico_resultRangoGrande.webp"
      texto="ANALIZA TUS RESULTADOS EN EL VALOR DE RANGOS QUE INGRESASTE PARA LA ACTIVIDAD"
      rotulo="RESULTADOS DE RANGO"
      datos={(m) => (
        <div className="datos-medidor">
          <Figura rotulo="VALOR MAX" valor={cifra(m.maximo)} />
          <Figura rotulo="VALOR MIN" valor={cifra(m.minimo)} />
        </div>
      )}
      leyenda={() => (
        <div className="leyenda-rango">
          <span>
            <i className="muestra-banda" />
            RANGO DE TOLERANCIA
          </span>
          <span>
            <img src="charts/images/dotR.png" alt="" />
            INDICADOR FUERA DE RANGO
          </span>
        </div>
      )}
      dibujar={(pagina, { medidor, puntos }, ancho) =>
        pagina.llamar('drawG3', puntos, ancho, ALTO_GRAFICO, medidor.maximo, medidor.minimo)
      }
      describir={({ medidor, puntos, periodo }) =>
        describirRango(medidor.maximo, medidor.minimo, puntos, periodo)
      }
    />
  );
}
