import { describirObjetivo } from './descripciones';
import { cifra, porCompletar } from './numeros';
import { Figura } from './piezas';
import { ALTO_GRAFICO, ResultadoPeriodo } from './ResultadoPeriodo';

// A goal meter's values by period against its target, with how far the last one is from it.

export default function ResultadoObjetivo() {
  return (
    <ResultadoPeriodo
      tipo="objetivo"
      imagen="images/ico_resultObjetivoGrande.webp"
      texto="ANALIZA SI HAZ ALCANZADO EL OBJETIVO PLANTEADO"
      rotulo="RESULTADOS DE OBJETIVO"
      datos={(m) => (
        <div className="datos-medidor">
          <Figura rotulo="OBJETIVO" valor={cifra(m.objetivo)} grande />
        </div>
      )}
      leyenda={({ medidor, puntos }) => {
        // The last value stored within the window, as read; 0 when the window holds none.
        const actual = puntos.at(-1) ?? 0;
        return (
          <div className="leyenda-objetivo">
            <Figura icono="images/ico_indicadorActual.webp" rotulo="ACTUAL" valor={cifra(actual)} />
            <Figura
              icono="images/ico_indicadorObjetivo.webp"
              rotulo="OBJETIVO"
              valor={cifra(medidor.objetivo)}
            />
            <Figura
              icono="images/ico_porCompletar.webp"
              rotulo="POR COMPLETAR"
              valor={cifra(porCompletar(medidor.objetivo, actual))}
            />
          </div>
        );
      }}
      dibujar={(pagina, { medidor, puntos }, ancho) =>
        pagina.llamar('drawG2', puntos, ancho, ALTO_GRAFICO, medidor.objetivo)
      }
      describir={({ medidor, puntos, periodo }) => describirObjetivo(medidor.objetivo, puntos, periodo)}
    />
  );
}
