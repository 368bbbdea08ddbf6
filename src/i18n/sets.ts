// The phones carry one bundle: the table starts whole.
import { en_US, en_US_labels } from './en';
import { es_ES, es_ES_labels } from './es';
import type { StartingSetsModule } from './sets.types';

export const startingTexts = { es_ES, en_US };
export const startingLabels = { es_ES: es_ES_labels, en_US: en_US_labels };

({ startingTexts, startingLabels }) satisfies StartingSetsModule;
