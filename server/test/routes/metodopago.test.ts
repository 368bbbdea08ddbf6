// metodopago/getAll: the payment methods, with the account to pay into.
import { ENGINES, expectReferenceList, storeForTests } from '../helpers';

describe.each(ENGINES)('%s', (engine) => {
  const store = storeForTests(engine);

  test('lists records with numbers first', () =>
    expectReferenceList(store, 'metodopagoGetAll', { nPerfil: '1' }, [
      'n_metodopago',
      'x_metodopago',
      'x_numerocuenta',
    ]));
});
