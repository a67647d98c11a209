import { ES_IPHONE } from '../comun/plataforma';
import { CabeceraTitulo } from '../ui/Cabecera';
import { useVentana } from '../ui/contexto';

/** The frame and title of a screen whose content is built later. */
export default function Pendiente() {
  const { ventana } = useVentana();
  const cabecera = !ES_IPHONE || ventana.barHidden;
  return (
    <>
      {cabecera && <CabeceraTitulo titulo={ventana.titulo} />}
      <div className="pendiente texto-gris">{ventana.titulo}</div>
    </>
  );
}
