// The phones hold everything in the app package: there is nothing to hold back.
import type { FirstInputModule } from './firstInput.types';

export function atFirstInput(start: () => void): void {
  start();
}

export function useFirstInputSeen(): boolean {
  return true;
}

({ atFirstInput, useFirstInputSeen }) satisfies FirstInputModule;
