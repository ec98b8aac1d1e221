// The record types of the shared package, each made from its definition when the package loads.
import { Clinic } from './clinic';
import { Dog } from './dog';
import { Person } from './person';
import { Vet } from './vet';

export type { FieldDefinition, RecordDefinition, RecordOf, RecordType } from './record';
export { Clinic, Dog, Person, Vet };

export const schema = { Clinic, Dog, Person, Vet };
