// A store's info file: the reply's own shape, flags left out are "0", and clear refusals.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { readStoreInfo } from '../../src/store-info/store-info';
import { settingsFromEnv, SettingsError } from '../../src/settings';

let dir: string;
beforeAll(() => {
  // Made once for the whole file: every `fileOf` call writes into it, and it is removed with its
  // contents at the end.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvanta-info-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * The content is written as given, so a case can hold broken JSON. The random part, without its
 * leading "0.", gives each call a separate file name.
 */
const fileOf = (content: string) => {
  const file = path.join(dir, `info-${Math.random().toString(36).slice(2)}.json`);
  fs.writeFileSync(file, content);
  return file;
};

test('a minimal file: the name alone, nothing offered, no contact', () => {
  // `toEqual` tells null from undefined, so contact fields left out of the file have to come back
  // as explicit nulls, and the questions as an empty list.
  expect(readStoreInfo(fileOf('{"x_tienda":"Tienda Sol"}'))).toEqual({
    x_tienda: 'Tienda Sol',
    x_telefono: null,
    x_email: null,
    x_horario: null,
    l_pedidos: '0',
    l_busqueda: '0',
    l_favoritos: '0',
    l_carrito: '0',
    l_cuenta: '0',
    l_seguimiento: '0',
    l_notificaciones: '0',
    l_ayuda: '0',
    preguntas: [],
  });
});

// Each pattern looks for the offending field's name in the message, except for unparsable JSON,
// where there is no field to name. The unknown field may be reported by name or by the word
// "additional".
test.each([
  ['not JSON', '{x_tienda:', /cannot be read as JSON/],
  ['no name', '{"l_pedidos":"1"}', /x_tienda/],
  ['a flag that is not "1" or "0"', '{"x_tienda":"T","l_pedidos":"si"}', /l_pedidos/],
  ['a field it does not know', '{"x_tienda":"T","l_envios":"1"}', /l_envios|additional/i],
  [
    'a question without its answer',
    '{"x_tienda":"T","preguntas":[{"x_pregunta":"¿?"}]}',
    /preguntas/,
  ],
])('%s is refused, saying what', (_, content, message) => {
  expect(() => readStoreInfo(fileOf(content))).toThrow(message);
});

test('STORE_INFO_FILE is read with the settings; a bad one stops the start naming the file', () => {
  const key = '0123456789abcdef0123456789abcdef';
  const good = fileOf('{"x_tienda":"Tienda Sol","l_favoritos":"1"}');
  // `toMatchObject` compares just the listed fields, so the flags filled in as "0" need not be
  // repeated.
  expect(settingsFromEnv({ STORE_ACCESS_KEY: key, STORE_INFO_FILE: good }).storeInfo).toMatchObject(
    {
      x_tienda: 'Tienda Sol',
      l_favoritos: '1',
    },
  );
  // Without the variable the setting stays undefined; no default info is made up.
  expect(settingsFromEnv({ STORE_ACCESS_KEY: key }).storeInfo).toBeUndefined();
  const missing = path.join(dir, 'no-such.json');
  // The same call is checked twice because one `toThrow` takes either a class or a pattern: first
  // the error type, then that the message names both the variable and the file.
  expect(() => settingsFromEnv({ STORE_ACCESS_KEY: key, STORE_INFO_FILE: missing })).toThrow(
    SettingsError,
  );
  expect(() => settingsFromEnv({ STORE_ACCESS_KEY: key, STORE_INFO_FILE: missing })).toThrow(
    /STORE_INFO_FILE .*no-such\.json/,
  );
});
