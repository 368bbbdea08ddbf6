-- Customer numbers become random (they were sequential and guessable). Pending reset links
-- point at the old numbers, so they are dropped; their owners can ask for a new one.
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
CREATE TRIGGER categoria_insert_version AFTER INSERT ON categoria
    BEGIN UPDATE catalogo_version SET n_version = n_version + 1; END;
CREATE TRIGGER categoria_update_version AFTER UPDATE ON categoria
    BEGIN UPDATE catalogo_version SET n_version = n_version + 1; END;
CREATE TRIGGER categoria_delete_version AFTER DELETE ON categoria
    BEGIN UPDATE catalogo_version SET n_version = n_version + 1; END;
CREATE TRIGGER producto_insert_version AFTER INSERT ON producto
    BEGIN UPDATE catalogo_version SET n_version = n_version + 1; END;
CREATE TRIGGER producto_update_version AFTER UPDATE ON producto
    BEGIN UPDATE catalogo_version SET n_version = n_version + 1; END;
CREATE TRIGGER producto_delete_version AFTER DELETE ON producto
    BEGIN UPDATE catalogo_version SET n_version = n_version + 1; END;
CREATE TRIGGER producto_galley_insert_version AFTER INSERT ON producto_galley
    BEGIN UPDATE catalogo_version SET n_version = n_version + 1; END;
CREATE TRIGGER producto_galley_update_version AFTER UPDATE ON producto_galley
    BEGIN UPDATE catalogo_version SET n_version = n_version + 1; END;
CREATE TRIGGER producto_galley_delete_version AFTER DELETE ON producto_galley
    BEGIN UPDATE catalogo_version SET n_version = n_version + 1; END;
CREATE TRIGGER metodopago_insert_version AFTER INSERT ON metodopago
    BEGIN UPDATE catalogo_version SET n_version = n_version + 1; END;
CREATE TRIGGER metodopago_update_version AFTER UPDATE ON metodopago
    BEGIN UPDATE catalogo_version SET n_version = n_version + 1; END;
CREATE TRIGGER metodopago_delete_version AFTER DELETE ON metodopago
    BEGIN UPDATE catalogo_version SET n_version = n_version + 1; END;
CREATE TRIGGER tipodelivery_insert_version AFTER INSERT ON tipodelivery
    BEGIN UPDATE catalogo_version SET n_version = n_version + 1; END;
CREATE TRIGGER tipodelivery_update_version AFTER UPDATE ON tipodelivery
    BEGIN UPDATE catalogo_version SET n_version = n_version + 1; END;
CREATE TRIGGER tipodelivery_delete_version AFTER DELETE ON tipodelivery
    BEGIN UPDATE catalogo_version SET n_version = n_version + 1; END;
CREATE TRIGGER tipodoc_insert_version AFTER INSERT ON tipodoc
    BEGIN UPDATE catalogo_version SET n_version = n_version + 1; END;
CREATE TRIGGER tipodoc_update_version AFTER UPDATE ON tipodoc
    BEGIN UPDATE catalogo_version SET n_version = n_version + 1; END;
CREATE TRIGGER tipodoc_delete_version AFTER DELETE ON tipodoc
    BEGIN UPDATE catalogo_version SET n_version = n_version + 1; END;
-- Keys the service makes for itself on first start (e.g. for log pseudonyms).
CREATE TABLE secreto (
  x_nombre TEXT PRIMARY KEY,
  x_valor TEXT NOT NULL
);
