// The person record: a pet parent's name, address and contact details.
import { patterns } from '../util/patterns';
import { recordType, text, type RecordOf } from './record';

/**
 * Only `personId` is marked required, yet `create` does not supply it: without any default in the
 * definition, a new person is an empty object.
 */
const definition = {
  type: 'object',
  additionalProperties: false,
  properties: {
    personId: text(patterns.uuid, true),
    firstName: text(patterns.string),
    lastName: text(patterns.string),
    address1: text(patterns.string),
    address2: text(patterns.string),
    city: text(patterns.string),
    state: text(patterns.string),
    postCode: text(patterns.postCode),
    country: text(patterns.string),
    phone: text(patterns.phone),
    email: text(patterns.email),
    vetClinic: text(patterns.uuid),
    loginId: text(patterns.string),
  },
} as const;

/**
 * Derived from the definition, so a field added there appears here as optional and nullable.
 */
export type Person = RecordOf<typeof definition>;
export const Person = recordType('Person', definition);
