-- An order's life: every state it reached with its time, oldest first (n_cambio), and the
-- customer's notifications of each change, seen ("1") once opened on any of their devices.
CREATE TABLE pedido_estado (
  n_cambio INTEGER PRIMARY KEY AUTOINCREMENT,
  n_pedido INTEGER NOT NULL REFERENCES pedido (n_pedido),
  x_estado TEXT NOT NULL,
  d_fecha INTEGER NOT NULL
);
CREATE INDEX pedido_estado_pedido ON pedido_estado (n_pedido, n_cambio);
-- The orders taken before: the state they are in, from the time they were taken.
INSERT INTO pedido_estado (n_pedido, x_estado, d_fecha)
  SELECT n_pedido, x_estado, d_fecha FROM pedido ORDER BY n_pedido;
CREATE TABLE notificacion (
  n_notificacion INTEGER PRIMARY KEY AUTOINCREMENT,
  n_persona INTEGER NOT NULL REFERENCES persona (n_persona),
  n_pedido INTEGER NOT NULL REFERENCES pedido (n_pedido),
  x_estado TEXT NOT NULL,
  x_mensaje TEXT NOT NULL,
  d_fecha INTEGER NOT NULL,
  l_leido TEXT NOT NULL DEFAULT '0'
);
CREATE INDEX notificacion_persona ON notificacion (n_persona, n_notificacion);
