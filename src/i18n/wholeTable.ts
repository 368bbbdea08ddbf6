// The whole table: both sets and their screen-reader labels, by set name. The phones start
// with it (sets.ts); on the web the later chunk brings it (complete.ts).
import { en_US, en_US_labels } from './en';
import { es_ES, es_ES_labels } from './es';

export const wholeTexts = { es_ES, en_US };
export const wholeLabels = { es_ES: es_ES_labels, en_US: en_US_labels };
