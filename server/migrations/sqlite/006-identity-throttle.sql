-- Failed identity checks (a customer number and e-mail that named no customer, for a profile
-- update or an order), by the e-mail typed and the source address. Only failures are kept:
-- the table of every update attempt goes.
DROP TABLE intento_update;
CREATE TABLE intento_identidad (
  n_intento INTEGER PRIMARY KEY,
  x_email_key TEXT NOT NULL,
  x_origen TEXT NOT NULL,
  d_fecha INTEGER NOT NULL
);
CREATE INDEX intento_identidad_par ON intento_identidad (x_origen, x_email_key, d_fecha);
