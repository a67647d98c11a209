import { defineConfig } from 'vitest/config';

// Tests named *.zona.test.ts read the local clock: they run in a zone with daylight saving, each
// file in a process of its own (a time zone is set per process, not per thread).
const ZONA = '**/*.zona.test.ts';

export default defineConfig({
  test: {
    environment: 'node',
    projects: [
      {
        extends: true,
        test: {
          name: 'unitarias',
          include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'tests/unit/**/*.test.ts'],
          exclude: [ZONA],
          pool: 'threads',
        },
      },
      // The web service and the stand-in: real HTTP, SQLite and a PostgreSQL engine, in processes.
      {
        extends: true,
        test: { name: 'servicio', include: ['server/**/*.test.ts'], pool: 'forks', testTimeout: 20_000 },
      },
      // The protocol once more on PostgreSQL: PG_URL's server (CI starts one) or else PGlite.
      {
        extends: true,
        test: {
          name: 'servicio-postgres',
          include: ['server/servicio.test.ts'],
          pool: 'forks',
          testTimeout: 20_000,
          env: { MOTOR_PRUEBA: 'PostgreSQL' },
        },
      },
      {
        extends: true,
        test: { name: 'zona', include: [`src/${ZONA}`], pool: 'forks', env: { TZ: 'Europe/Madrid' } },
      },
      // The calendar file once more in a southern zone, whose clock changes at midnight.
      {
        extends: true,
        test: {
          name: 'zona-sur',
          include: ['src/agenda/calendarioIcs.zona.test.ts'],
          pool: 'forks',
          env: { TZ: 'America/Santiago' },
        },
      },
    ],
  },
});
