// An access line: what it blanks and how it names a customer, and that it is the line pino
// itself would write.
import pino from 'pino';
import { accessLine, emailPseudonym, redactUrl } from '../../src/log/access-line';

const pseudonym = emailPseudonym(Buffer.from('clave de prueba'));
test.each([
  [
    '/a?xPassword=s3cr%20t&xEmail=a%40b.pe',
    `/a?xPassword=[redacted]&xEmail=~${pseudonym('a@b.pe')}`,
  ],
  ['/a?xEmail=A%40B.pe', `/a?xEmail=~${pseudonym('a@b.pe')}`],
  ['/recuperar-clave?token=abc', '/recuperar-clave?token=[redacted]'],
  ['/a?x%50assword=abc', '/a?x%50assword=[redacted]'],
  ['/a?nPerfil=3', '/a?nPerfil=3'],
  ['/a', '/a'],
])('%s', (url, expected) => {
  expect(redactUrl(url, pseudonym)).toBe(expected);
});

test('an access line is the line pino writes for the same fields', () => {
  const lines: string[] = [];
  const dest = { write: (line: string) => void lines.push(line) };
  const logger = pino({}, dest);
  const write = accessLine(logger, dest);
  const cases: [string, string, number, number][] = [
    ['GET', '/zorvanta-ws/apirest/v1/producto/getAll?nPerfil=3', 200, 0.3],
    ['POST', '/a"b\\c?d=\u00e9\u00f1%C3%B1', 404, 12],
    ['-', '/\u0001\u001f\u007f\u00ff', 400, 0],
    ['GET', '/recuperar-clave?token=abc', 410, 1234.56],
  ];
  for (const [method, url, status, ms] of cases) {
    logger.info({ method, url: redactUrl(url), status, ms: Math.round(ms * 10) / 10 }, 'request');
    write(method, url, status, ms);
  }
  const untimed = lines.map((l) => l.replace(/"time":\d+,/, ''));
  for (let i = 0; i < untimed.length; i += 2) expect(untimed[i + 1]).toBe(untimed[i]);
  expect(lines[7]).toContain('token=[redacted]');
});
