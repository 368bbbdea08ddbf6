// Schema versions, one list per engine. Entry i moves a database from version i to i + 1;
// entries are never edited once shipped, only appended, and both lists keep the same length
// so that a version number means the same tables on either engine.
import type { Dialect } from './db';

const SQLITE_V1 = `
  CREATE TABLE perfil (
    n_perfil INTEGER PRIMARY KEY,
    x_perfil TEXT NOT NULL
  );
  CREATE TABLE tipodoc (
    n_tipodoc INTEGER PRIMARY KEY,
    x_tipodoc TEXT NOT NULL,
    n_longitud INTEGER NOT NULL,
    n_orden INTEGER NOT NULL,
    l_activo TEXT NOT NULL DEFAULT '1'
  );
  CREATE TABLE persona (
    n_persona INTEGER PRIMARY KEY,
    n_perfil INTEGER NOT NULL REFERENCES perfil (n_perfil),
    x_email TEXT NOT NULL COLLATE NOCASE UNIQUE,
    x_clave TEXT NOT NULL,
    x_firstname TEXT,
    x_lastname TEXT,
    n_tipodoc INTEGER REFERENCES tipodoc (n_tipodoc),
    x_documento TEXT,
    x_phone TEXT,
    x_direccion TEXT,
    l_activo TEXT NOT NULL DEFAULT '1',
    d_creado INTEGER NOT NULL
  );
  CREATE TABLE categoria (
    n_categoria INTEGER PRIMARY KEY,
    x_categoria TEXT NOT NULL,
    x_icono TEXT,
    l_specialoffer TEXT NOT NULL DEFAULT '0',
    x_specialoffer_archivo TEXT,
    n_orden INTEGER NOT NULL,
    l_activo TEXT NOT NULL DEFAULT '1'
  );
  -- Prices in céntimos: whole numbers add up exactly.
  CREATE TABLE producto (
    n_producto INTEGER PRIMARY KEY,
    n_categoria INTEGER NOT NULL REFERENCES categoria (n_categoria),
    x_producto TEXT NOT NULL,
    x_descripcion TEXT NOT NULL,
    n_precio INTEGER NOT NULL CHECK (n_precio >= 0),
    n_precio_empresa INTEGER CHECK (n_precio_empresa >= 0),
    l_solo_empresa TEXT NOT NULL DEFAULT '0',
    l_destacado TEXT NOT NULL DEFAULT '0',
    n_orden INTEGER NOT NULL,
    l_activo TEXT NOT NULL DEFAULT '1'
  );
  CREATE INDEX producto_orden ON producto (n_orden);
  CREATE TABLE producto_galley (
    n_producto_galley INTEGER PRIMARY KEY,
    n_producto INTEGER NOT NULL REFERENCES producto (n_producto),
    x_archivo TEXT NOT NULL,
    n_orden INTEGER NOT NULL,
    l_activo TEXT NOT NULL DEFAULT '1'
  );
  CREATE INDEX producto_galley_producto ON producto_galley (n_producto, n_orden);
  CREATE TABLE metodopago (
    n_metodopago INTEGER PRIMARY KEY,
    x_metodopago TEXT NOT NULL,
    x_numerocuenta TEXT,
    n_orden INTEGER NOT NULL,
    l_activo TEXT NOT NULL DEFAULT '1'
  );
  CREATE TABLE tipodelivery (
    n_tipodelivery INTEGER PRIMARY KEY,
    x_tipodelivery TEXT NOT NULL,
    n_orden INTEGER NOT NULL,
    l_activo TEXT NOT NULL DEFAULT '1'
  );
  -- One row per sign-in attempt not (yet) known to be good, keyed by the lower-cased e-mail.
  CREATE TABLE intento_login (
    n_intento INTEGER PRIMARY KEY,
    x_email_key TEXT NOT NULL,
    d_fecha INTEGER NOT NULL
  );
  CREATE INDEX intento_login_email ON intento_login (x_email_key, d_fecha);
  -- Only the SHA-256 of a reset token is kept.
  CREATE TABLE recuperacion (
    x_token_hash TEXT PRIMARY KEY,
    n_persona INTEGER NOT NULL REFERENCES persona (n_persona),
    d_vence INTEGER NOT NULL,
    d_usado INTEGER
  );
  CREATE INDEX recuperacion_persona ON recuperacion (n_persona);
  -- Messages waiting for a mailer; developers read them with the outbox command.
  CREATE TABLE outbox (
    n_mensaje INTEGER PRIMARY KEY,
    x_para TEXT NOT NULL,
    x_asunto TEXT NOT NULL,
    x_cuerpo TEXT NOT NULL,
    d_creado INTEGER NOT NULL
  );
`;

/** Tables whose changes must reach the cached catalogue replies of every process. */
export const CATALOGUE_TABLES = [
  'categoria',
  'producto',
  'producto_galley',
  'metodopago',
  'tipodelivery',
  'tipodoc',
];

const sqliteVersionTriggers = CATALOGUE_TABLES.flatMap((table) =>
  ['INSERT', 'UPDATE', 'DELETE'].map(
    (op) => `CREATE TRIGGER ${table}_${op.toLowerCase()}_version AFTER ${op} ON ${table}
      BEGIN UPDATE catalogo_version SET n_version = n_version + 1; END;`,
  ),
).join('\n');

// Customer numbers become random (they were sequential and guessable). Pending reset links
// point at the old numbers, so they are dropped; their owners can ask for a new one.
const SQLITE_V2 = `
  DELETE FROM recuperacion;
  UPDATE persona SET n_persona = 1 + (random() & 9007199254740991) % 9007199254740991;
  DROP TABLE intento_login;
  -- Failed (or not yet checked) sign-ins, by lower-cased e-mail and by source address.
  CREATE TABLE intento_login (
    n_intento INTEGER PRIMARY KEY,
    x_email_key TEXT NOT NULL,
    x_origen TEXT NOT NULL,
    d_fecha INTEGER NOT NULL
  );
  CREATE INDEX intento_login_email ON intento_login (x_email_key, d_fecha);
  CREATE INDEX intento_login_origen ON intento_login (x_origen, d_fecha);
  -- Profile updates whose customer number and e-mail matched no one, by source address.
  CREATE TABLE intento_update (
    n_intento INTEGER PRIMARY KEY,
    x_origen TEXT NOT NULL,
    d_fecha INTEGER NOT NULL
  );
  CREATE INDEX intento_update_origen ON intento_update (x_origen, d_fecha);
  -- Raised by every change of a catalogue table, so each process knows when to drop its cache.
  CREATE TABLE catalogo_version (n_version INTEGER NOT NULL);
  INSERT INTO catalogo_version VALUES (1);
  ${sqliteVersionTriggers}
  -- Keys the service makes for itself on first start (e.g. for log pseudonyms).
  CREATE TABLE secreto (
    x_nombre TEXT PRIMARY KEY,
    x_valor TEXT NOT NULL
  );
`;

// Case-insensitive e-mails: lower() under the "C" collation folds ASCII letters only, as
// SQLite's NOCASE does, so both engines agree on which addresses are the same.
const POSTGRES_V1 = `
  CREATE TABLE perfil (
    n_perfil INTEGER PRIMARY KEY,
    x_perfil TEXT NOT NULL
  );
  CREATE TABLE tipodoc (
    n_tipodoc INTEGER PRIMARY KEY,
    x_tipodoc TEXT NOT NULL,
    n_longitud INTEGER NOT NULL,
    n_orden INTEGER NOT NULL,
    l_activo TEXT NOT NULL DEFAULT '1'
  );
  CREATE TABLE persona (
    n_persona BIGINT PRIMARY KEY,
    n_perfil INTEGER NOT NULL REFERENCES perfil (n_perfil),
    x_email TEXT NOT NULL,
    x_clave TEXT NOT NULL,
    x_firstname TEXT,
    x_lastname TEXT,
    n_tipodoc INTEGER REFERENCES tipodoc (n_tipodoc),
    x_documento TEXT,
    x_phone TEXT,
    x_direccion TEXT,
    l_activo TEXT NOT NULL DEFAULT '1',
    d_creado BIGINT NOT NULL
  );
  CREATE UNIQUE INDEX persona_email ON persona (lower(x_email COLLATE "C"));
  CREATE TABLE categoria (
    n_categoria INTEGER PRIMARY KEY,
    x_categoria TEXT NOT NULL,
    x_icono TEXT,
    l_specialoffer TEXT NOT NULL DEFAULT '0',
    x_specialoffer_archivo TEXT,
    n_orden INTEGER NOT NULL,
    l_activo TEXT NOT NULL DEFAULT '1'
  );
  CREATE TABLE producto (
    n_producto INTEGER GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
    n_categoria INTEGER NOT NULL REFERENCES categoria (n_categoria),
    x_producto TEXT NOT NULL,
    x_descripcion TEXT NOT NULL,
    n_precio INTEGER NOT NULL CHECK (n_precio >= 0),
    n_precio_empresa INTEGER CHECK (n_precio_empresa >= 0),
    l_solo_empresa TEXT NOT NULL DEFAULT '0',
    l_destacado TEXT NOT NULL DEFAULT '0',
    n_orden INTEGER NOT NULL,
    l_activo TEXT NOT NULL DEFAULT '1'
  );
  CREATE INDEX producto_orden ON producto (n_orden);
  CREATE TABLE producto_galley (
    n_producto_galley INTEGER GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
    n_producto INTEGER NOT NULL REFERENCES producto (n_producto),
    x_archivo TEXT NOT NULL,
    n_orden INTEGER NOT NULL,
    l_activo TEXT NOT NULL DEFAULT '1'
  );
  CREATE INDEX producto_galley_producto ON producto_galley (n_producto, n_orden);
  CREATE TABLE metodopago (
    n_metodopago INTEGER PRIMARY KEY,
    x_metodopago TEXT NOT NULL,
    x_numerocuenta TEXT,
    n_orden INTEGER NOT NULL,
    l_activo TEXT NOT NULL DEFAULT '1'
  );
  CREATE TABLE tipodelivery (
    n_tipodelivery INTEGER PRIMARY KEY,
    x_tipodelivery TEXT NOT NULL,
    n_orden INTEGER NOT NULL,
    l_activo TEXT NOT NULL DEFAULT '1'
  );
  CREATE TABLE recuperacion (
    x_token_hash TEXT PRIMARY KEY,
    n_persona BIGINT NOT NULL REFERENCES persona (n_persona),
    d_vence BIGINT NOT NULL,
    d_usado BIGINT
  );
  CREATE INDEX recuperacion_persona ON recuperacion (n_persona);
  CREATE TABLE outbox (
    n_mensaje INTEGER GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
    x_para TEXT NOT NULL,
    x_asunto TEXT NOT NULL,
    x_cuerpo TEXT NOT NULL,
    d_creado BIGINT NOT NULL
  );
`;

const POSTGRES_V2 = `
  CREATE TABLE intento_login (
    n_intento BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
    x_email_key TEXT NOT NULL,
    x_origen TEXT NOT NULL,
    d_fecha BIGINT NOT NULL
  );
  CREATE INDEX intento_login_email ON intento_login (x_email_key, d_fecha);
  CREATE INDEX intento_login_origen ON intento_login (x_origen, d_fecha);
  CREATE TABLE intento_update (
    n_intento BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
    x_origen TEXT NOT NULL,
    d_fecha BIGINT NOT NULL
  );
  CREATE INDEX intento_update_origen ON intento_update (x_origen, d_fecha);
  CREATE TABLE catalogo_version (n_version BIGINT NOT NULL);
  INSERT INTO catalogo_version VALUES (1);
  CREATE FUNCTION catalogo_cambiado() RETURNS trigger LANGUAGE plpgsql AS $$
    BEGIN
      UPDATE catalogo_version SET n_version = n_version + 1;
      RETURN NULL;
    END $$;
  ${CATALOGUE_TABLES.map(
    (table) => `CREATE TRIGGER ${table}_version AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE
      ON ${table} FOR EACH STATEMENT EXECUTE FUNCTION catalogo_cambiado();`,
  ).join('\n')}
  CREATE TABLE secreto (
    x_nombre TEXT PRIMARY KEY,
    x_valor TEXT NOT NULL
  );
`;

export const MIGRATIONS: Record<Dialect, string[]> = {
  sqlite: [SQLITE_V1, SQLITE_V2],
  postgres: [POSTGRES_V1, POSTGRES_V2],
};

export const SCHEMA_VERSION = MIGRATIONS.sqlite.length;

export function checkVersion(current: number, dialect: Dialect) {
  if (current > MIGRATIONS[dialect].length) {
    throw new Error(
      `database schema version ${current} is newer than this service (${MIGRATIONS[dialect].length})`,
    );
  }
}
