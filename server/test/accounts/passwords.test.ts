// The hashing pool under floods: past its queue a sign-in is turned away at once as busy,
// no one address holds more than its share, and a taken e-mail costs a sign-up the same.
import { MSG } from '../../src/accounts/messages';
import { DEMO_CUSTOMERS } from '../../src/catalog/seed';
import { DEMO_PASSWORD, from, login, register, storeForTests } from '../helpers';

// scrypt at full cost is slow on a busy machine.
jest.setTimeout(60_000);

describe('the hashing pool', () => {
  const small = storeForTests('sqlite', {
    hashThreads: 1,
    hashQueue: 1,
    trustProxy: '127.0.0.1',
  });

  test('past its queue, sign-ins answer at once that the service is busy; pictures still come', async () => {
    const flood = Array.from({ length: 8 }, () =>
      login(small, DEMO_CUSTOMERS.complete, DEMO_PASSWORD),
    );
    const picture = await fetch(`${small.url}/imagenes/ofertas/moda.png`);
    expect(picture.status).toBe(200);
    const replies = await Promise.all(flood);
    expect(replies.every((r) => r.status === 200)).toBe(true);
    const busy = replies.filter((r) => r.json.Errors.message === MSG.busy);
    expect(busy.length).toBeGreaterThanOrEqual(5);
    expect(busy[0].headers.get('retry-after')).toBe('1');
    expect(replies.filter((r) => r.json.Errors.error === false).length).toBeGreaterThanOrEqual(1);
    // A turned-away attempt is no failure: it does not count against the account.
    expect(
      await small.sql('SELECT COUNT(*) AS n FROM intento_login WHERE x_email_key = ?', [
        DEMO_CUSTOMERS.complete,
      ]),
    ).toEqual([{ n: 0 }]);
  });

  test('one address cannot hold more than its share of the queue: a customer elsewhere gets in', async () => {
    // One thread and one queue place: the flooding address may hold one check at a time.
    const flood = Array.from({ length: 8 }, (_, i) =>
      login(small, `rociada${i}@correo.pe`, 'x-clave', from('203.0.113.66')),
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    const customer = await login(
      small,
      DEMO_CUSTOMERS.complete,
      DEMO_PASSWORD,
      from('198.51.100.66'),
    );
    expect(customer.json.Errors.error).toBe(false);
    const replies = await Promise.all(flood);
    expect(replies.filter((r) => r.json.Errors.message === MSG.busy).length).toBeGreaterThanOrEqual(
      6,
    );
  });

  test('a taken e-mail costs a sign-up the same hashing as a new one', async () => {
    // With the one thread and the one queue place taken, any sign-up that hashes is turned away.
    const slow = [
      login(small, DEMO_CUSTOMERS.complete, 'x-clave-1', from('192.0.2.71')),
      login(small, DEMO_CUSTOMERS.complete, 'x-clave-2', from('192.0.2.72')),
    ];
    await new Promise((resolve) => setTimeout(resolve, 30));
    const taken = await register(small, DEMO_CUSTOMERS.business, 'secreta1');
    const fresh = await register(small, 'recien@correo.pe', 'secreta1');
    await Promise.all(slow);
    expect(taken.json.Errors.message).toBe(MSG.busy);
    expect(fresh.json.Errors.message).toBe(MSG.busy);
  });
});
