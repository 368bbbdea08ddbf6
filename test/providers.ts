import { appProviders } from '@/state';

/** Every holder of the app's own list starts afresh on its next read. */
export function resetAppProviders(): void {
  for (const entry of appProviders) entry.forget();
}
