import { describe, expect, expectTypeOf, it } from 'vitest';
import type { ManejoVentana } from '../ui/contexto';
import { crearVentana, type Ventana } from '../ui/navegacion';

// The screens' parameters are checked by the type checker (`npm run lint`): each `@ts-expect-error`
// below fails the check the day its call compiles.

describe('parámetros de las ventanas', () => {
  it('rechaza un nombre desconocido y un parámetro que falta, sobra o es de otro tipo', () => {
    const rechazadas = [
      // @ts-expect-error: no screen has this name.
      crearVentana('modificarEntrenamientos', { params: { idusuarioentrenamiento: 1 } }),
      // @ts-expect-error: the training's id is required.
      crearVentana('modificarEntrenamiento', { titulo: 'ENTRENAMIENTO' }),
      // @ts-expect-error: with its options left out as well.
      crearVentana('modificarEntrenamiento'),
      // @ts-expect-error: the id is a number, not its text.
      crearVentana('modificarEntrenamiento', { params: { idusuarioentrenamiento: '1' } }),
      // @ts-expect-error: a parameter under its old name.
      crearVentana('resultados', { params: { idactividad: 2 } }),
      // @ts-expect-error: the menu takes none.
      crearVentana('menu', { params: { idUsuario: 1 } }),
      // @ts-expect-error: an event's training needs the event's id and name.
      crearVentana('detalleEntrenamiento', { params: { evento: true, idactividad: 2 } }),
    ];
    expect(rechazadas.map((v) => v.nombre)).toEqual([
      'modificarEntrenamientos',
      'modificarEntrenamiento',
      'modificarEntrenamiento',
      'modificarEntrenamiento',
      'resultados',
      'menu',
      'detalleEntrenamiento',
    ]);
  });

  it('da a cada pantalla sus parámetros con su tipo, y {} a la que no recibe ninguno', () => {
    const v = crearVentana('modificarEntrenamiento', { params: { idusuarioentrenamiento: 3 } });
    expectTypeOf(v.params.idusuarioentrenamiento).toEqualTypeOf<number>();
    expectTypeOf<ManejoVentana<'tips'>['params']['tip1']>().toEqualTypeOf<string>();
    expectTypeOf<ManejoVentana<'deportes'>['params']['actualizacion']>().toEqualTypeOf<number | undefined>();
    // Any entry tells its parameters by its name.
    const cualquiera: Ventana = v;
    if (cualquiera.nombre === 'modificarEntrenamiento') {
      expectTypeOf(cualquiera.params).toEqualTypeOf<{ idusuarioentrenamiento: number }>();
    }
    expect(v.params).toEqual({ idusuarioentrenamiento: 3 });
    expect(crearVentana('deportes').params).toEqual({});
  });
});
