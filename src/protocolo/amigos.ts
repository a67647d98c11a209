// The friends query: the signed-in user's friends who use the app, as the medals and the friends
// list ask the social network for them, and as the network's stand-in recognises it.

const DIGITOS = /^\d{1,30}$/;

/**
 * The query's text for user `idUsuario` and application `appId`; undefined unless both are digit
 * strings, since they are written into the query.
 */
export function consultaAmigos(idUsuario: string | undefined, appId: string): string | undefined {
  if (!idUsuario || !DIGITOS.test(idUsuario) || !DIGITOS.test(appId)) return undefined;
  return (
    'SELECT uid, first_name, last_name, name, pic_square, status FROM user ' +
    `WHERE uid IN (SELECT uid2 FROM friend WHERE uid1 = ${idUsuario}) ` +
    `AND has_added_app = ${appId} ORDER BY last_name LIMIT 20`
  );
}

/** The form of that query, with the user id and the application id it carries. */
export const FORMA_CONSULTA_AMIGOS =
  /^SELECT uid, first_name, last_name, name, pic_square, status FROM user WHERE uid IN \(SELECT uid2 FROM friend WHERE uid1 = (\d{1,30})\) AND has_added_app = (\d{1,30}) ORDER BY last_name LIMIT 20$/;
