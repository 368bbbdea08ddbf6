-- A customer's favourite products, in the order they were marked (n_favorito): each product
-- once per customer; marked again after it was taken out, it goes to the end.
CREATE TABLE favorito (
  n_favorito INTEGER PRIMARY KEY AUTOINCREMENT,
  n_persona INTEGER NOT NULL REFERENCES persona (n_persona),
  n_producto INTEGER NOT NULL REFERENCES producto (n_producto),
  UNIQUE (n_persona, n_producto)
);
