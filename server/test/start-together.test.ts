// `npm start` runs the store service and Expo together: when one stops by itself the other
// is stopped, the command says which one stopped and fails.
import { runTogether, type Side } from '../../scripts/together';

jest.setTimeout(30_000);

/** A side that runs node with this script. */
const node = (name: string, script: string): Side => ({
  name,
  command: process.execPath,
  args: ['-e', script],
});

const forever = 'setInterval(() => {}, 1000)';

test.each([
  [
    'exits with a failure code',
    'process.exit(3)',
    3,
    /store service stopped \(exited with code 3\)/,
  ],
  ['exits with 0 by itself', 'process.exit(0)', 1, /store service stopped \(exited with code 0\)/],
  [
    'is killed',
    "process.kill(process.pid, 'SIGKILL')",
    1,
    /store service stopped \(was ended by SIGKILL\)/,
  ],
])(
  'when the store service %s, Expo is stopped and the command fails',
  async (_, script, status, line) => {
    const said: string[] = [];
    const started = Date.now();
    const result = await runTogether(
      [
        node('store service', `setTimeout(() => { ${script} }, 200)`),
        node('Expo app server', forever),
      ],
      { cwd: __dirname, say: (text) => said.push(text) },
    );
    expect(result).toBe(status);
    expect(said).toHaveLength(1);
    expect(said[0]).toMatch(line);
    expect(said[0]).toMatch(/stopping the Expo app server too/);
    // Ended by our SIGTERM, not by the grace period's SIGKILL.
    expect(Date.now() - started).toBeLessThan(4_000);
  },
);

test('a side that cannot start stops the other and fails', async () => {
  const said: string[] = [];
  const result = await runTogether(
    [
      node('store service', forever),
      { name: 'Expo app server', command: '/nonexistent/expo', args: [] },
    ],
    { cwd: __dirname, say: (text) => said.push(text) },
  );
  expect(result).toBe(1);
  expect(said).toEqual([expect.stringMatching(/^The Expo app server could not start .*ENOENT/)]);
});
