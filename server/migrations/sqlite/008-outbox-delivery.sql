-- Delivery of the outbox by SMTP. A sender claims a message until its lease runs out (so that
-- of several processes one sends it, and another takes it over after a crash), tries it again
-- at d_siguiente after a temporary failure, keeps it as failed after a permanent one and
-- marks it sent; x_error holds the last failure, without the address.
ALTER TABLE outbox ADD COLUMN d_enviado INTEGER;
ALTER TABLE outbox ADD COLUMN d_fallido INTEGER;
ALTER TABLE outbox ADD COLUMN x_error TEXT;
ALTER TABLE outbox ADD COLUMN n_intentos INTEGER NOT NULL DEFAULT 0;
ALTER TABLE outbox ADD COLUMN d_siguiente INTEGER NOT NULL DEFAULT 0;
ALTER TABLE outbox ADD COLUMN x_reserva TEXT;
ALTER TABLE outbox ADD COLUMN d_reserva_vence INTEGER;
CREATE INDEX outbox_pendiente ON outbox (d_siguiente, n_mensaje)
  WHERE d_enviado IS NULL AND d_fallido IS NULL;
CREATE INDEX outbox_reserva ON outbox (x_reserva) WHERE x_reserva IS NOT NULL;
