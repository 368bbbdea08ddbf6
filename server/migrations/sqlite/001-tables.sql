-- The first tables: catalogue, customers, reset links, the outbox.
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
