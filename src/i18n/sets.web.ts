// The web's first chunk starts the table with the first screen's texts alone; the later
// chunk adds the rest (complete.ts) before any later screen draws.
import { en_US_first, en_US_first_labels, es_ES_first, es_ES_first_labels } from './firstScreen';
import type { StartingSetsModule } from './sets.types';

export const startingTexts = { es_ES: es_ES_first, en_US: en_US_first };
export const startingLabels = { es_ES: es_ES_first_labels, en_US: en_US_first_labels };

({ startingTexts, startingLabels }) satisfies StartingSetsModule;
