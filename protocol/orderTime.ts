// An order's time as the customer reads it, in the store's time zone: the service writes it
// so into its confirmation, and the app shows it so, whatever zone the device is in.

/** The store's time zone when the service names none. */
export const DEFAULT_STORE_TIME_ZONE = 'America/Lima';

// A formatter costs some forty times what formatting with it costs: one per zone, made once.
const formatters = new Map<string, Intl.DateTimeFormat | null>();

function formatterFor(zone: string): Intl.DateTimeFormat | null {
  let formatter = formatters.get(zone);
  if (formatter === undefined) {
    try {
      formatter = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        hourCycle: 'h23',
      });
    } catch {
      formatter = null;
    }
    formatters.set(zone, formatter);
  }
  return formatter;
}

/** Whether `zone` is a time zone this platform knows (an IANA name such as America/Lima). */
export function isTimeZone(zone: string): boolean {
  return formatterFor(zone) !== null;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "20/12/2026 10:15": day, month, year, and the time on a 24-hour clock, in `zone` (the
 * store's zone when it is absent or unknown). A text that is no date stays as it came.
 */
export function orderTimeText(iso: string | null, zone?: string | null): string {
  if (!iso) return '';
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return iso;
  const formatter = (zone ? formatterFor(zone) : null) ?? formatterFor(DEFAULT_STORE_TIME_ZONE)!;
  const parts = formatter.formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((p) => p.type === type)?.value ?? 0);
  // Some engines write midnight as 24 even on a 24-hour clock.
  const hour = part('hour') % 24;
  return `${two(part('day'))}/${two(part('month'))}/${part('year')} ${two(hour)}:${two(part('minute'))}`;
}
