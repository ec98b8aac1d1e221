// The vet record: a vet's id and the person behind it.
import { patterns } from '../util/patterns';
import { recordType, text, type RecordOf } from './record';

const definition = {
  type: 'object',
  additionalProperties: false,
  properties: {
    id: text(patterns.uuid, true),
    personId: text(patterns.uuid, true),
  },
} as const;

export type Vet = RecordOf<typeof definition>;
export const Vet = recordType('Vet', definition);
