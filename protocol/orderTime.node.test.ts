import { DEFAULT_STORE_TIME_ZONE, isTimeZone, orderTimeText } from './orderTime';

describe('orderTimeText', () => {
  it.each([
    // Lima is five hours behind UTC all year: the night before, in the store's day.
    ['2027-01-03T03:31:00.000Z', null, '02/01/2027 22:31'],
    ['2027-01-03T08:31:00.000Z', undefined, '03/01/2027 03:31'],
    ['2027-01-03T05:00:00.000Z', 'America/Lima', '03/01/2027 00:00'],
    // Another store's zone, summer time included; an unknown name falls back to Lima.
    ['2026-07-20T15:30:00.000Z', 'Europe/Madrid', '20/07/2026 17:30'],
    ['2026-12-20T15:30:00.000Z', 'Europe/Madrid', '20/12/2026 16:30'],
    ['2026-12-20T15:30:00.000Z', 'Nowhere/Else', '20/12/2026 10:30'],
    ['not a date', null, 'not a date'],
    [null, 'America/Lima', ''],
  ])('%p in %p reads %p', (iso, zone, text) => {
    expect(orderTimeText(iso, zone)).toBe(text);
  });

  it('knows the store default and refuses names that are no zone', () => {
    expect(isTimeZone(DEFAULT_STORE_TIME_ZONE)).toBe(true);
    expect(isTimeZone('America/Bogota')).toBe(true);
    expect(isTimeZone('GMT-5; DROP')).toBe(false);
    expect(isTimeZone('')).toBe(false);
  });
});
