// The catalogue's replies are kept in memory until the data changes, whoever changes it.
import { ENGINES, get, startTestStore } from '../helpers';

describe.each(ENGINES)('%s', (engine) => {
  test('a change of the catalogue by another connection reaches the cached replies', async () => {
    const s = await startTestStore(engine);
    try {
      const name = async () => (await get(s, 'tipodoc/getAll')).json.Response[0].x_tipodoc;
      // This first read also fills the cache, so the update below has an old reply to displace.
      expect(await name()).toBe('DNI');
      await s.sql("UPDATE tipodoc SET x_tipodoc = 'DNI (Perú)' WHERE n_tipodoc = 1");
      const deadline = Date.now() + 5000;
      // The change need not show at once: the reply is polled every 50 ms for up to 5 seconds, and
      // the check after the loop decides.
      while ((await name()) === 'DNI' && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      expect(await name()).toBe('DNI (Perú)');
    } finally {
      await s.cleanup();
    }
  });
});
