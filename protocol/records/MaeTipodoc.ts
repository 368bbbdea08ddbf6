import { readInteger, readText, type RecordFields } from '../decoding/rules.ts';
import { defineRecord } from './record.ts';

/** An identity document type. */
export const MaeTipodoc = defineRecord({
  name: 'MaeTipodoc',
  fields: { n_tipodoc: readInteger, x_tipodoc: readText },
  toJson: ['n_tipodoc', 'x_tipodoc'],
});
export type MaeTipodoc = InstanceType<typeof MaeTipodoc>;

/** The data fields of a MaeTipodoc, as its constructor takes them. */
export type MaeTipodocFields = RecordFields<MaeTipodoc>;
