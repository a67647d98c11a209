import { copyFile, mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';

// After a production build: the native SQLite plugin installs the packaged database from the
// shells' assets (databases/<alias>SQLite.db), so the built file is copied there too.

const dist = resolve(import.meta.dirname, '../dist');
await mkdir(resolve(dist, 'assets/databases'), { recursive: true });
await copyFile(resolve(dist, 'db/velmoraMovil.sqlite'), resolve(dist, 'assets/databases/velmoraSQLite.db'));
console.log('base de datos copiada a dist/assets/databases/velmoraSQLite.db');
