// The phones carry one bundle: the table starts whole.
import type { StartingSetsModule } from './sets.types';
import { wholeLabels, wholeTexts } from './wholeTable';

export const startingTexts = wholeTexts;
export const startingLabels = wholeLabels;

({ startingTexts, startingLabels }) satisfies StartingSetsModule;
