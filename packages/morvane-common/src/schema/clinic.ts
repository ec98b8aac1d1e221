// The clinic record: a partner clinic's identity, credentials, address and contacts.
import { patterns } from '../util/patterns';
import { recordType, text, type RecordOf } from './record';

/**
 * One definition object shared by the fields that need no pattern of their own; `text` leaves it
 * not required.
 */
const plain = text(patterns.string);

/**
 * `as const` keeps 'object' and false as literal types, which `recordType` demands. No field has a
 * default, so `Clinic.create()` gives an empty object.
 */
const definition = {
  type: 'object',
  additionalProperties: false,
  properties: {
    clinicId: text(patterns.uuid, true),
    name: plain,
    kestroProPin: text(patterns.digits),
    adminPass: plain,
    hin: plain,
    groupImage: plain,
    shopDogName: plain,
    shopDogPhoto: plain,
    logo: plain,
    createdBy: plain,
    createdOn: plain,
    modifiedBy: plain,
    modifiedOn: plain,
    email: plain,
    password: plain,
    adminFirstName: plain,
    adminLastName: plain,
    adminEmail: plain,
    phone: text(patterns.phone),
    address1: plain,
    address2: plain,
    city: plain,
    state: plain,
    postCode: text(patterns.postCode),
    country: plain,
  },
} as const;

/**
 * Type and value share the name, so one import of Clinic serves both.
 */
export type Clinic = RecordOf<typeof definition>;
export const Clinic = recordType('Clinic', definition);
