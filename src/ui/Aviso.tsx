import { BotonInferior } from './botones';

/** A full-screen notice shown instead of the app when the database cannot be used. */
export function Aviso({
  texto,
  accion,
  alActuar,
}: {
  texto: string;
  accion?: string;
  alActuar?: () => void;
}) {
  return (
    <div className="aviso" role="alert" data-ventana="aviso">
      <img src="images/graf_logoLegal.webp" alt="VELMORA · DRIVA TRACKER" className="aviso-logo" />
      <p>{texto}</p>
      {accion && alActuar && <BotonInferior onClick={alActuar}>{accion}</BotonInferior>}
    </div>
  );
}
