// The dog record: profile, photo name, history flags and the answers of the older quality-of-life questions.
import { genders } from '../util/lists';
import { maxlengths } from '../util/maxlengths';
import { patterns } from '../util/patterns';
import { recordType, text, type RecordOf } from './record';

/**
 * The false default puts each flag into a new record.
 */
const flag = { type: 'boolean', required: true, default: false } as const;
/**
 * Null means not yet answered, while 0 lies inside the range. A null default still counts as a
 * default, because `recordType` looks for the key and not for a value.
 */
const answer = { type: 'number', required: true, min: 0, max: 5, default: null } as const;

/**
 * Order matters among the history flags: the schema test skips the first five and expects the rest
 * to equal `historyCodes` in sequence, so a new flag must go where that list has it.
 */
const definition = {
  type: 'object',
  additionalProperties: false,
  properties: {
    dogId: text(patterns.uuid, true),
    primaryPersonId: text(patterns.uuid, true),
    name: text(patterns.string, true),
    breedId: text(patterns.uuid, true),
    gender: { type: 'string', required: true, enum: genders.map((gender) => gender.code) },
    // Local midnight of 1 January 1990, in the time zone of the device that loads the definitions.
    birthdate: { type: 'number', required: true, min: new Date(1990, 0, 1).getTime() },
    weight: { type: 'number', required: true, min: 0 },
    bodyCondition: { type: 'number', required: true, min: 0, max: 5, default: null },
    image: { ...text(patterns.string, true), maxlength: maxlengths.image },
    historyHip: flag,
    historyJointInjury: flag,
    historyLuxatingPatella: flag,
    historyOADrug: flag,
    historySupplementPlan: flag,
    historyOsteoarthritis: flag,
    historyDysplasia: flag,
    historyPatella: flag,
    historyCoronoid: flag,
    historyCranial: flag,
    historySurgery: flag,
    historyTickDisease: flag,
    qolGettingUp: answer,
    qolPainAfter: answer,
    qolGeneral: answer,
    sessionId: text(patterns.uuid),
  },
} as const;

export type Dog = RecordOf<typeof definition>;
/**
 * `create` fills 16 fields: twelve flags with false, `bodyCondition` and the three answers with
 * null.
 */
export const Dog = recordType('Dog', definition);
