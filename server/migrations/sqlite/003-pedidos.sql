-- Orders and their lines. Names, prices and the account number are copied into the order as
-- they were when it was taken: later changes of the catalogue leave it as it was. A payment
-- method is a transfer when the customer pays into its account before the order is sent.
ALTER TABLE metodopago ADD COLUMN l_transferencia TEXT NOT NULL DEFAULT '0';
UPDATE metodopago SET l_transferencia = '1'
  WHERE x_metodopago LIKE 'Transferencia%' OR x_metodopago = 'Yape';
CREATE TABLE pedido (
  n_pedido INTEGER PRIMARY KEY AUTOINCREMENT,
  n_persona INTEGER NOT NULL REFERENCES persona (n_persona),
  x_clave TEXT NOT NULL,
  d_fecha INTEGER NOT NULL,
  x_estado TEXT NOT NULL,
  n_total INTEGER NOT NULL CHECK (n_total >= 0),
  n_tipodelivery INTEGER NOT NULL REFERENCES tipodelivery (n_tipodelivery),
  x_tipodelivery TEXT NOT NULL,
  x_direccion TEXT,
  x_referencia TEXT,
  n_metodopago INTEGER NOT NULL REFERENCES metodopago (n_metodopago),
  x_metodopago TEXT NOT NULL,
  x_numerocuenta TEXT,
  UNIQUE (n_persona, x_clave)
);
CREATE INDEX pedido_persona ON pedido (n_persona, n_pedido);
CREATE TABLE pedido_detalle (
  n_pedido INTEGER NOT NULL REFERENCES pedido (n_pedido),
  n_linea INTEGER NOT NULL,
  n_producto INTEGER NOT NULL REFERENCES producto (n_producto),
  x_producto TEXT NOT NULL,
  n_cantidad INTEGER NOT NULL CHECK (n_cantidad BETWEEN 1 AND 99),
  n_precio INTEGER NOT NULL CHECK (n_precio >= 0),
  n_subtotal INTEGER NOT NULL CHECK (n_subtotal >= 0),
  PRIMARY KEY (n_pedido, n_linea)
);
