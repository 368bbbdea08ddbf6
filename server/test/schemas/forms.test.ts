// What each operation's schema refuses, and that it takes in everything the app sends.
import { OPERATIONS, type OperationName } from '../../../protocol/operations';
import { MSG } from '../../src/accounts/messages';
import { ORDER_MSG } from '../../src/orders/messages';
import {
  MALFORMED,
  get,
  register,
  send,
  startTestStore,
  type Reply,
  type TestStore,
} from '../helpers';

jest.setTimeout(30_000);

let store: TestStore;
/** A customer of the store, who may update a profile. */
let own: { nPersona: string; xEmail: string };
beforeAll(async () => {
  store = await startTestStore('sqlite');
  const person = (await register(store, 'esquemas@correo.pe', 'secreta1')).json.Response;
  own = { nPersona: String(person.n_persona), xEmail: person.x_email };
});
afterAll(() => store.cleanup());

const call = (name: OperationName, form: Record<string, string> | string) => {
  const op = OPERATIONS[name];
  if (op.method === 'GET') return get(store, op.path, form as Record<string, string>);
  return send(store, op.method, op.path, form);
};

const update = {
  nPersona: '123456',
  nTipoDocumento: '1',
  xDocumento: '12345678',
  xEmail: 'alguien@correo.pe',
  xFirstname: 'Rosa',
  xLastname: 'Mamani',
  xPhone: '987123456',
  xDireccion: 'Jr. Junín 456',
};
const order = {
  nPersona: '123456',
  xEmail: 'alguien@correo.pe',
  nTipoDelivery: '2',
  nMetodoPago: '1',
  xDetalle: '1:1',
  xClave: 'clave-de-prueba-1',
};
const { xPhone: _phone, ...updateWithoutPhone } = update;
const { xDetalle: _detail, ...orderWithoutDetail } = order;

describe("a form outside its schema is refused at its operation's status, as the app reads refusals", () => {
  test.each<[string, OperationName, Record<string, string> | string]>([
    ['sign-in without a password', 'personaLogin', { xEmail: 'a@b.pe' }],
    [
      'sign-in with an e-mail longer than any form holds',
      'personaLogin',
      { xEmail: `${'a'.repeat(1000)}@b.pe`, xPassword: 'x' },
    ],
    [
      'sign-up with a profile that is no number',
      'personaSave',
      { nPerfil: 'tres', xEmail: 'a@b.pe', xPassword: 'secreta1' },
    ],
    ['an update without a phone', 'personaUpdate', updateWithoutPhone],
    [
      'an update with a name longer than any form holds',
      'personaUpdate',
      { ...update, xFirstname: 'R'.repeat(1001) },
    ],
    ['a recovery without a body', 'personaRecovery', ''],
    ['an order without its lines', 'pedidoSave', orderWithoutDetail],
    ['an order whose key the app did not make', 'pedidoSave', { ...order, xClave: 'corta' }],
    [
      'an order list for a customer number that is no number',
      'pedidoGetAll',
      { nPersona: '12a', xEmail: 'a@b.pe' },
    ],
  ])('%s', async (_, name, form) => {
    const r = await call(name, form);
    expect(r.status).toBe(OPERATIONS[name].success);
    expect(r.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // The bytes of every other refusal: no serialiser reshapes it.
    expect(r.text).toBe(
      JSON.stringify({ Response: null, Errors: { error: true, message: MALFORMED } }),
    );
  });

  test('a refused sign-up makes no account', async () => {
    await call('personaSave', {
      nPerfil: 'tres',
      xEmail: 'rechazada@correo.pe',
      xPassword: 'secreta1',
    });
    expect(await store.sql("SELECT 1 FROM persona WHERE x_email = 'rechazada@correo.pe'")).toEqual(
      [],
    );
  });
});

describe('what the app sends reaches the operation, which answers in its own words', () => {
  const message = (r: Reply) => r.json.Errors.message;
  test.each<[string, OperationName, () => Record<string, string>, string]>([
    // The app sends "null" for a number it has none of.
    [
      '"null" for the customer number',
      'personaUpdate',
      () => ({ ...update, nPersona: 'null' }),
      MSG.unknownPerson,
    ],
    [
      '"null" for the document type',
      'personaUpdate',
      () => ({ ...update, ...own, nTipoDocumento: 'null' }),
      MSG.noDocumentType,
    ],
    [
      'an order picked up, without address or reference',
      'pedidoSave',
      () => order,
      ORDER_MSG.unknownPerson,
    ],
    [
      'an empty e-mail and password at sign-in',
      'personaLogin',
      () => ({ xEmail: '', xPassword: '' }),
      MSG.missingCredentials,
    ],
    [
      'a five-character password at sign-up',
      'personaSave',
      () => ({ nPerfil: '3', xEmail: 'a@b.pe', xPassword: '12345' }),
      MSG.shortPassword,
    ],
    [
      'a first name of 200 characters',
      'personaUpdate',
      () => ({ ...update, ...own, xFirstname: 'R'.repeat(200) }),
      MSG.noFirstName,
    ],
  ])('%s', async (_, name, form, expected) => {
    const r = await call(name, form());
    expect(r.status).toBe(OPERATIONS[name].success);
    expect(message(r)).toBe(expected);
  });

  test.each(['producto/getAll', 'metodopago/getAll', 'tipodelivery/getAll'])(
    '%s answers a list for "null", for nothing and for any text',
    async (path) => {
      const queries: Record<string, string>[] = [{ nPerfil: 'null' }, {}, { nPerfil: 'otra cosa' }];
      for (const query of queries) {
        const r = await get(store, path, query);
        expect([path, r.status, r.json.Errors.error]).toEqual([path, 200, false]);
      }
    },
  );
});
