// The whole table, brought by the later chunk: on the web the first chunk starts it with the
// first screen's texts alone (sets.web.ts). On the phones it is whole already.
import { completeTable } from './localization';
import { wholeLabels, wholeTexts } from './wholeTable';

completeTable(wholeTexts, wholeLabels);
