-- Password-recovery requests by e-mail and by source address.
CREATE TABLE intento_recuperacion (
  n_intento INTEGER PRIMARY KEY,
  x_email_key TEXT NOT NULL,
  x_origen TEXT NOT NULL,
  d_fecha INTEGER NOT NULL
);
CREATE INDEX intento_recuperacion_email ON intento_recuperacion (x_email_key, d_fecha);
CREATE INDEX intento_recuperacion_origen ON intento_recuperacion (x_origen, d_fecha);
