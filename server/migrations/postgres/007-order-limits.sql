-- What the order limits count: orders by source address (pruned after their window), and
-- the outbox's messages by kind and by the recipient's lower-cased address.
CREATE TABLE pedido_origen (
  n_pedido BIGINT PRIMARY KEY,
  x_origen TEXT NOT NULL,
  d_fecha BIGINT NOT NULL
);
CREATE INDEX pedido_origen_origen ON pedido_origen (x_origen, d_fecha);
CREATE INDEX pedido_persona_fecha ON pedido (n_persona, d_fecha);
ALTER TABLE outbox ADD COLUMN x_tipo TEXT NOT NULL DEFAULT '';
ALTER TABLE outbox ADD COLUMN x_para_key TEXT NOT NULL DEFAULT '';
UPDATE outbox SET x_para_key = lower(x_para COLLATE "C"),
  x_tipo = CASE WHEN x_asunto LIKE 'Confirmación%' THEN 'confirmacion' ELSE 'recuperacion' END;
CREATE INDEX outbox_para ON outbox (x_para_key, x_tipo, d_creado);
