/*
 * Holds the text of the Android and iPhone project files to what the rest of the repository
 * declares: the dependencies in package.json, the Capacitor config and the list of generated
 * pictures. Many checks search the raw text for an exact line, so changed spacing fails them just
 * as a missing line does; Info.plist is parsed into values, and the PNGs are judged by their
 * header bytes. PLUGINS, computed once on load, is what the Gradle files, the Podfile and the
 * synced registrations are compared with. The manifest and Info.plist are read during collection,
 * so losing either fails the file before its tests run.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import paquete from '../../package.json';
import { imagenesNativas } from './imagenes';

// The shells cannot be compiled on this machine: these read the files that a phone build takes
// its settings from, and fail when one goes missing. The last group reads what `cap sync` copies in
// (npm run nativo:comprobar runs it after a sync).

const raiz = resolve(import.meta.dirname, '../..');
/**
 * Paths start at the repository root, whatever directory the tests are run from. A missing file
 * throws here, which is how its absence fails a test.
 */
const leer = (ruta: string) => readFileSync(resolve(raiz, ruta), 'utf8');

/** The native plugins: every Capacitor package (and Capawesome plugin) of the dependencies but the core. */
const PLUGINS = Object.keys(paquete.dependencies).filter(
  (p) =>
    /^@(capacitor(-community)?|capawesome)\//.test(p) &&
    !['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(p),
);

/**
 * Numbers and dates have no place here: an `<integer>` would be taken for a container, and its
 * digits would then throw as unreadable.
 */
type Plist = string | boolean | Plist[] | { [clave: string]: Plist };

/** Info.plist's XML as values: dicts, arrays, strings, true and false (what it holds). */
function leerPlist(xml: string): Plist {
  // Starting at the first dict skips the XML declaration, the doctype and the plist tag. `resto`
  // is the cursor shared by the nested calls: each cuts off what it has read, so its caller goes
  // on right after it. `<dict><key>A</key><array><string>x</string></array></dict>` gives { A:
  // ['x'] }.
  let resto = xml.slice(xml.indexOf('<dict>'));
  const siguiente = (): Plist => {
    resto = resto.trimStart();
    const m = /^<(\w+)(\/?)>/.exec(resto);
    if (!m) throw new Error(`plist ilegible: ${resto.slice(0, 40)}`);
    resto = resto.slice(m[0].length);
    const [, etiqueta, vacia] = m;
    if (etiqueta === 'true' || etiqueta === 'false') return etiqueta === 'true';
    if (etiqueta === 'string') {
      // `<string/>` has no closing tag of its own; searching for one would swallow the text up to
      // the end of a later string.
      if (vacia) return '';
      const fin = resto.indexOf('</string>');
      // The text is kept as written: entities such as `&amp;` are not decoded.
      const texto = resto.slice(0, fin);
      resto = resto.slice(fin + '</string>'.length);
      return texto;
    }
    const cierre = `</${etiqueta}>`;
    const lista: Plist[] = [];
    const dict: Record<string, Plist> = {};
    for (;;) {
      resto = resto.trimStart();
      // Looked for before reading a value, so that an empty `<array></array>` gives [] instead of
      // failing on its closing tag.
      if (resto.startsWith(cierre)) {
        resto = resto.slice(cierre.length);
        return etiqueta === 'dict' ? dict : lista;
      }
      if (etiqueta === 'dict') {
        const clave = /^<key>([^<]*)<\/key>/.exec(resto);
        if (!clave) throw new Error(`clave esperada: ${resto.slice(0, 40)}`);
        resto = resto.slice(clave[0].length);
        // The value may itself be a dict or an array, read whole by the nested call before the
        // next key is looked for. A repeated key keeps its last value.
        dict[clave[1]] = siguiente();
      } else lista.push(siguiente());
    }
  };
  return siguiente();
}

/** A PNG's width, height and colour type, from its header. */
function cabeceraPng(ruta: string) {
  const b = readFileSync(resolve(raiz, ruta));
  expect(b.subarray(1, 4).toString('latin1'), ruta).toBe('PNG');
  // The 8-byte signature and the first chunk's length and type (4 bytes each) put the width at
  // byte 16 and the height at 20; the bit depth at 24 comes before the colour type.
  return { ancho: b.readUInt32BE(16), alto: b.readUInt32BE(20), tipoColor: b[25] };
}

describe('the Android shell', () => {
  const manifiesto = leer('android/app/src/main/AndroidManifest.xml');

  it('asks for the network, the notifications and exact alarms', () => {
    for (const permiso of ['INTERNET', 'POST_NOTIFICATIONS', 'SCHEDULE_EXACT_ALARM'])
      expect(manifiesto).toContain(`<uses-permission android:name="android.permission.${permiso}" />`);
  });

  it('runs in portrait, with black system bars and the hardware back button left to the app', () => {
    // Takes the opening tag of the first activity, across line breaks. With no match the empty
    // string makes the next assertion fail, rather than an error on null.
    const actividad = /<activity[^>]*>/s.exec(manifiesto)?.[0] ?? '';
    expect(actividad).toContain('android:screenOrientation="portrait"');
    const estilos = leer('android/app/src/main/res/values/styles.xml');
    for (const barra of ['statusBarColor', 'navigationBarColor', 'windowBackground'])
      expect(estilos).toContain(`<item name="android:${barra}">@android:color/black</item>`);
    // The app listens to the back button through @capacitor/app; this switch would silence it.
    expect(JSON.stringify(config.plugins ?? {})).not.toContain('disableBackButtonHandler');
  });

  it("gives the social network's SDK its app id and client token from strings.xml", () => {
    const textos = leer('android/app/src/main/res/values/strings.xml');
    for (const [clave, texto] of [
      ['ApplicationId', 'facebook_app_id'],
      ['ClientToken', 'facebook_client_token'],
    ]) {
      expect(manifiesto).toContain(
        `<meta-data android:name="com.facebook.sdk.${clave}" android:value="@string/${texto}" />`,
      );
      // The manifest only points to these strings, so each must also exist with a text that is not
      // empty.
      expect(textos).toMatch(new RegExp(`<string name="${texto}">[^<]+</string>`));
    }
  });

  it('builds every native plugin of the dependencies', () => {
    const ajustes = leer('android/capacitor.settings.gradle');
    const construccion = leer('android/app/capacitor.build.gradle');
    for (const p of PLUGINS) {
      const proyecto = p.replace('@', '').replace('/', '-');
      expect(ajustes).toContain(`include ':${proyecto}'`);
      expect(construccion).toContain(`implementation project(':${proyecto}')`);
    }
  });
});

describe('the iPhone shell', () => {
  const info = leerPlist(leer('ios/App/App/Info.plist')) as Record<string, Plist>;

  it('runs in portrait with light status-bar text over the black app', () => {
    expect(info.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
    // An iPad list would take precedence there over the portrait-only one above.
    expect(info['UISupportedInterfaceOrientations~ipad']).toBeUndefined();
    // The style set for the whole app counts only while the appearance is not left to each view
    // controller, hence the false.
    expect([info.UIStatusBarStyle, info.UIViewControllerBasedStatusBarAppearance]).toEqual([
      'UIStatusBarStyleLightContent',
      false,
    ]);
  });

  it("takes the social network's URL scheme and keys from one build setting each", () => {
    expect(info.FacebookAppID).toBe('$(FACEBOOK_APP_ID)');
    expect(info.FacebookClientToken).toBe('$(FACEBOOK_CLIENT_TOKEN)');
    // An exact match: a second URL type or scheme fails here, while the queried schemes below may
    // include others.
    expect(info.CFBundleURLTypes).toEqual([{ CFBundleURLSchemes: ['fb$(FACEBOOK_APP_ID)'] }]);
    expect(info.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['fbapi', 'fbauth2', 'fbshareextension']),
    );
    const proyecto = leer('ios/App/App.xcodeproj/project.pbxproj');
    // Debug and Release both define them.
    expect(proyecto.match(/FACEBOOK_APP_ID = \w+;/g)).toHaveLength(2);
    // A count other than two fails, and so does a quoted value, which `\w+` does not match.
    expect(proyecto.match(/FACEBOOK_CLIENT_TOKEN = \w+;/g)).toHaveLength(2);
    expect(leer('ios/App/App/AppDelegate.swift')).toMatch(
      /ApplicationDelegate\.shared\.application\(\s*app,\s*open: url/,
    );
  });

  it('installs every native plugin of the dependencies', () => {
    const pods = leer('ios/App/Podfile');
    for (const p of PLUGINS) expect(pods).toContain(`:path => '../../node_modules/${p}'`);
  });
});

describe('the icons and launch pictures', () => {
  it.each(imagenesNativas.map((i) => [`${i.carpeta}/${i.nombre}`, i] as const))(
    '%s is drawn at its size',
    (ruta, imagen) => {
      // A picture without a scale counts as 3. The Android launch picture, 240 × 160 at hdpi's
      // 1.5, must be 360 × 240 pixels.
      const escala = imagen.escala ?? 3;
      expect(cabeceraPng(ruta)).toEqual({
        ancho: Math.round(imagen.ancho * escala),
        alto: Math.round(imagen.alto * escala),
        // 2: RGB without alpha; 6: RGBA.
        tipoColor: imagen.opaca ? 2 : 6,
      });
    },
  );

  it('names in the resources only pictures the generator draws', () => {
    const dibujadas = new Set(imagenesNativas.map((i) => `${i.carpeta}/${i.nombre}`));
    for (const carpeta of ['AppIcon.appiconset', 'Splash.imageset']) {
      const base = `ios/App/App/Assets.xcassets/${carpeta}`;
      const { images } = JSON.parse(leer(`${base}/Contents.json`)) as { images: { filename: string }[] };
      // Checked in this direction only: a drawn picture that Contents.json does not name passes.
      for (const { filename } of images) expect(dibujadas, filename).toContain(`${base}/${filename}`);
    }
    const res = 'android/app/src/main/res';
    const referidas = [
      ...leer(`${res}/drawable/splash.xml`).matchAll(/@drawable\/(\w+)/g),
      ...leer(`${res}/mipmap-anydpi-v26/ic_launcher.xml`).matchAll(/@mipmap\/(\w+)/g),
    ].map((m) => m[1]);
    // If the setting is missing this becomes the text 'undefined', which no drawn picture is
    // called, so the check below fails.
    const notificaciones = String(config.plugins?.LocalNotifications?.smallIcon);
    // One density with the name is enough. The slash before it makes the whole file name match,
    // not just its ending.
    for (const nombre of [...referidas, notificaciones, 'ic_launcher', 'ic_launcher_round'])
      expect(
        [...dibujadas].some((d) => d.startsWith(res) && d.endsWith(`/${nombre}.png`)),
        nombre,
      ).toBe(true);
  });
});

describe.runIf(process.env.NATIVO_SINCRONIZADO)('after cap sync', () => {
  // Read in the tests: a skipped group is still collected, on a checkout with no build.
  const empaquetada = () => readFileSync(resolve(raiz, 'dist/db/velmoraMovil.sqlite'));

  it.each([
    ['Android', 'android/app/src/main/assets/public'],
    ['iPhone', 'ios/App/App/public'],
  ])('%s holds the packaged database where the SQLite plugin copies it from', (_, web) => {
    // The plugin copies public/assets/databases/*.db of the app's web assets, adding "SQLite" to
    // the alias: the app opens "velmora", so the file is velmoraSQLite.db.
    const copia = resolve(raiz, web, 'assets/databases/velmoraSQLite.db');
    // Checked before reading, so that a missing copy is reported with its path.
    expect(existsSync(copia), copia).toBe(true);
    expect(readFileSync(copia).equals(empaquetada())).toBe(true);
    expect(existsSync(resolve(raiz, web, 'index.html'))).toBe(true);
    // The build for the shells leaves out the copies a web server sends compressed.
    expect(
      readdirSync(resolve(raiz, web), { recursive: true }).filter((f) => /\.(br|gz)$/.test(String(f))),
    ).toEqual([]);
  });

  it('registers every native plugin on both platforms', () => {
    const android = JSON.parse(leer('android/app/src/main/assets/capacitor.plugins.json')) as {
      pkg: string;
    }[];
    // Order does not matter, and PLUGINS is copied because `sort` would reorder the shared list.
    expect(android.map((p) => p.pkg).sort()).toEqual([...PLUGINS].sort());
    const ios = JSON.parse(leer('ios/App/App/capacitor.config.json')) as { packageClassList: string[] };
    // This file lists class names, which cannot be derived from the package names: the count
    // stands for the whole list, and two of the names are checked.
    expect(ios.packageClassList).toHaveLength(PLUGINS.length);
    expect(ios.packageClassList).toEqual(
      expect.arrayContaining(['CapacitorSQLitePlugin', 'LocalNotificationsPlugin']),
    );
  });
});
