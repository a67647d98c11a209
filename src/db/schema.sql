-- The one definition of every table of the local database. The packaged file is built from this
-- script and the catalogue, at the latest version of src/db/migraciones.ts: a change here reaches
-- the copies already installed only as a migration there. The app never creates or alters a table
-- at run time.
-- Generated ids use AUTOINCREMENT so that an id is never handed out again after a delete: rows that
-- point to a deleted sport or meter stay behind (deletes do not cascade), and a reused id would
-- silently inherit them.

CREATE TABLE usuario (
  idusuario INTEGER PRIMARY KEY,
  idfacebook INTEGER,
  nombre TEXT,
  apellido TEXT,
  edad INTEGER,
  sexo TEXT,
  aceptaterminos TEXT,
  idnuevo INTEGER
);

CREATE TABLE actividad (
  idactividad INTEGER PRIMARY KEY,
  actividad TEXT
);

CREATE TABLE usuario_actividad (
  idusuarioactividad INTEGER PRIMARY KEY AUTOINCREMENT,
  idusuario INTEGER,
  idactividad INTEGER,
  fecha TEXT,
  color TEXT
);

CREATE TABLE usuario_entrenamiento (
  idusuarioentrenamiento INTEGER PRIMARY KEY AUTOINCREMENT,
  idusuarioactividad INTEGER,
  fecha_inicio TEXT,
  fecha_fin TEXT,
  frecuencia TEXT,
  alarma TEXT,
  notas TEXT,
  hora_ini TEXT,
  hora_fin TEXT,
  direccion TEXT,
  diasrepeticion TEXT,
  idusuarioevento INTEGER
);

CREATE TABLE usuario_evento (
  idusuarioevento INTEGER PRIMARY KEY AUTOINCREMENT,
  idusuario INTEGER,
  idevento INTEGER,
  fecha TEXT,
  color TEXT,
  nombreevento TEXT
);

CREATE TABLE evento (
  idevento INTEGER PRIMARY KEY,
  evento TEXT
);

CREATE TABLE usuario_meta (
  idusuariometa INTEGER PRIMARY KEY AUTOINCREMENT,
  idusuarioactividad INTEGER,
  objetivo REAL,
  nombre TEXT,
  unidad INTEGER
);

CREATE TABLE usuario_rango (
  idusuariorango INTEGER PRIMARY KEY AUTOINCREMENT,
  idusuarioactividad INTEGER,
  minimo REAL,
  maximo REAL,
  nombre TEXT,
  unidad INTEGER
);

CREATE TABLE usuario_registro (
  idusuarioregistro INTEGER PRIMARY KEY AUTOINCREMENT,
  idusuarioactividad INTEGER,
  nombre TEXT,
  unidad INTEGER
);

CREATE TABLE usuario_logro (
  idusuariologro INTEGER PRIMARY KEY AUTOINCREMENT,
  idusuarioactividad INTEGER,
  nombre TEXT
);

-- valor keeps the text exactly as typed: numbers for goal, range and record meters, free text for
-- an achievement. The end of a training writes idusuarioentrenamiento and fecha_entrenamiento, the
-- start day of the occurrence it closed.
CREATE TABLE usuario_accionactividad (
  idusuarioaccionactividad INTEGER PRIMARY KEY AUTOINCREMENT,
  idusuarioactividad INTEGER,
  idmedidor INTEGER,
  valor TEXT,
  fecha TEXT,
  tipo TEXT,
  hora_ini TEXT,
  hora_fin TEXT,
  realisado TEXT,
  idusuarioentrenamiento INTEGER,
  fecha_entrenamiento TEXT
);

CREATE TABLE tracker_activo (
  idactivo INTEGER PRIMARY KEY,
  tracker_personal INTEGER,
  tracker_actividades INTEGER,
  tracker_amigos INTEGER,
  tracker_eventos INTEGER
);

-- Filters that the schedule checks, the meter screens and the results run often.
CREATE INDEX usuario_actividad_usuario ON usuario_actividad (idusuario, idactividad);
CREATE INDEX usuario_entrenamiento_actividad ON usuario_entrenamiento (idusuarioactividad);
CREATE INDEX usuario_entrenamiento_fecha ON usuario_entrenamiento (fecha_inicio);
-- The schedule checks pick a minute's trainings by end time and by start time.
CREATE INDEX usuario_entrenamiento_hora_fin ON usuario_entrenamiento (hora_fin);
CREATE INDEX usuario_entrenamiento_hora_ini ON usuario_entrenamiento (hora_ini);
CREATE INDEX usuario_accionactividad_medidor ON usuario_accionactividad (idusuarioactividad, idmedidor, tipo);
-- The closed trainings (the medals, the compliance gauge): a sport's value rows grouped by date and
-- real times, with their answer.
CREATE INDEX usuario_accionactividad_cumplimiento ON usuario_accionactividad (idusuarioactividad, fecha, hora_ini, hora_fin, realisado);
-- The calendar finds what became of each occurrence it shows.
CREATE INDEX usuario_accionactividad_entrenamiento
       ON usuario_accionactividad (idusuarioentrenamiento, fecha_entrenamiento);

INSERT INTO tracker_activo (idactivo, tracker_personal, tracker_actividades, tracker_amigos, tracker_eventos)
VALUES (1, 0, 0, 0, 0);
