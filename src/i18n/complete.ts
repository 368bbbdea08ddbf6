// The whole table, brought by the later chunk: on the web the first chunk starts it with the
// first screen's texts alone (sets.web.ts). On the phones it is whole already.
import { en_US, en_US_labels } from './en';
import { es_ES, es_ES_labels } from './es';
import { completeTable } from './localization';

completeTable({ es_ES, en_US }, { es_ES: es_ES_labels, en_US: en_US_labels });
