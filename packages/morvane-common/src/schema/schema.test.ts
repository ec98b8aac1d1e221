/*
 * Pins what the dog and person definitions promise to their users: the order of the history flags,
 * which fields a new record starts with, and that no two records share state.
 */
import { describe, expect, it } from 'vitest';
import { historyCodes } from '../util/lists';
import { schema } from './index';

const fieldNames = (type: keyof typeof schema) => Object.keys(schema[type].definition.properties);

describe('record definitions', () => {
  // Comparing arrays checks the order as well as the names.
  it('ask on screen for exactly the seven newer history flags, which follow the five older ones', () => {
    const flags = fieldNames('Dog').filter((name) => name.startsWith('history'));
    expect(flags.slice(5)).toEqual([...historyCodes]);
  });

  it('make an empty dog with its defaults only, new each time', () => {
    const dog = schema.Dog.create();
    expect(dog).not.toHaveProperty('dogId');
    expect(dog).not.toHaveProperty('image');
    expect(dog).not.toHaveProperty('cycles');
    expect(dog.historyTickDisease).toBe(false);
    expect(dog.bodyCondition).toBeNull();
    expect(dog.qolGeneral).toBeNull();

    // Changing the first record must not show in the next one, since `create` builds a fresh
    // object from the defaults on each call.
    dog.weight = null;
    dog.historyHip = true;
    expect(schema.Dog.create()).not.toHaveProperty('weight');
    expect(schema.Dog.create().historyHip).toBe(false);
  });

  it('make an empty person that takes any field', () => {
    const person = schema.Person.create();
    expect(person).toEqual({});
    Object.assign(person, { email: 'a@b.c', lastName: 'Smith', firstName: 'Ann' });
    expect(schema.Person.create()).toEqual({});
  });
});
