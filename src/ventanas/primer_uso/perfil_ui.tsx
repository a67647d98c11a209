import { FONT_SIZE } from '../../comun/presentacion';
import { CabeceraTitulo } from '../../ui/Cabecera';
import { useVentana } from '../../ui/contexto';
import { BotonListo } from '../../ui/listo';
import './perfil.css';

// The header strip the name, age and gender screens draw on Android: the bar picture with the
// screen's title, and for the name and age screens the Done picture that closes the screen.

export function CabeceraValor({ conListo }: { conListo: boolean }) {
  const { titulo, cerrar } = useVentana();
  return (
    <CabeceraTitulo
      titulo={titulo}
      style={{
        background: 'url("images/fondo_barraSuperior.webp") center / cover',
        fontWeight: 'bold',
        fontSize: FONT_SIZE.TITULO,
      }}
      derecha={conListo && <BotonListo enBarra={false} onClick={() => cerrar()} />}
    />
  );
}

/** The question over a value, as the name and age screens ask it. */
export const Pregunta = ({ texto, top }: { texto: string; top: number }) => (
  <p className="perfil-pregunta texto-gris" style={{ top }}>
    {texto}
  </p>
);
