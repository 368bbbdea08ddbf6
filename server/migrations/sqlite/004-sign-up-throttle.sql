-- Sign-ups by source address (each costs a full password hash).
CREATE TABLE intento_registro (
  n_intento INTEGER PRIMARY KEY,
  x_origen TEXT NOT NULL,
  d_fecha INTEGER NOT NULL
);
CREATE INDEX intento_registro_origen ON intento_registro (x_origen, d_fecha);
