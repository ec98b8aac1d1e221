// @vitest-environment jsdom
/* eslint-disable vue/one-component-per-file -- one small page per directive under test */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, nextTick } from 'vue';
import { capitalizeName, capitalizeWords } from './capitalize-name';
import { validateDate, validateEmail } from './field-checks';
import { applyDefaultLengths } from './field-lengths';
import { validityKey } from '../forms/validity';

const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('capitalizeName', () => {
  it.each([
    ['fido', 'Fido'],
    ['big ben', 'Big Ben'],
    ["o'neil", "O'neil"],
    ['deVries', 'DeVries'],
    ['anne-marie  lee', 'Anne-marie  Lee'],
    [undefined, ''],
  ])('writes %j as %j', (typed, shown) => {
    expect(capitalizeWords(typed)).toBe(shown);
  });

  it('shows and binds a stored name in capitals when the page opens, and capitals while typing', async () => {
    const wrapper = mount(
      defineComponent({
        directives: { capitalizeName },
        data: () => ({ name: 'jane' }),
        template: '<input v-capitalize-name v-model="name">',
      }),
    );
    await flush();
    const input = wrapper.find('input').element as HTMLInputElement;
    expect([input.value, wrapper.vm.name]).toEqual(['Jane', 'Jane']);
    await wrapper.find('input').setValue('jane doe');
    expect([input.value, wrapper.vm.name]).toEqual(['Jane Doe', 'Jane Doe']);
  });
});

describe('validateEmail', () => {
  it('keeps "validEmail" from the last address typed, also once the field is emptied', async () => {
    const wrapper = mount(
      defineComponent({
        directives: { validateEmail },
        data: () => ({ email: 'a@b' }),
        template: '<input v-validate-email v-model="email">',
      }),
    );
    const input = wrapper.find('input').element as HTMLInputElement;
    await flush();
    expect(validityKey(input, 'validEmail')).toBe(false);
    await wrapper.setData({ email: 'a@b.c' });
    expect(validityKey(input, 'validEmail')).toBe(true);
    await wrapper.find('input').setValue('a@b..');
    expect([validityKey(input, 'validEmail'), input.validity.valid]).toEqual([false, false]);
    await wrapper.find('input').setValue('');
    expect(validityKey(input, 'validEmail')).toBe(false);
  });
});

describe('validateDate', () => {
  const yearsAgo = (years: number) => `01-15-${new Date().getFullYear() - years}`;

  it('keeps "validDate" of a birth date in the given format, true while the field is disabled', async () => {
    const wrapper = mount(
      defineComponent({
        directives: { validateDate },
        data: () => ({ date: '02-30-2015', off: false }),
        template: '<input v-validate-date validate-date-format="MM-DD-YYYY" validate-date-birthdate="true" v-model="date" :disabled="off">',
      }),
    );
    const input = wrapper.find('input').element as HTMLInputElement;
    await flush();
    expect([input.getAttribute('minlength'), input.getAttribute('maxlength')]).toEqual(['10', '10']);
    expect(validityKey(input, 'validDate')).toBe(false);
    await wrapper.setData({ date: yearsAgo(5) });
    expect(validityKey(input, 'validDate')).toBe(true);
    await wrapper.setData({ date: yearsAgo(25) });
    expect(validityKey(input, 'validDate')).toBe(false);
    await wrapper.setData({ off: true });
    expect(validityKey(input, 'validDate')).toBe(true);
  });
});

describe('default field lengths', () => {
  it('gives fields without a length of their own 50 or 1000 characters, now and when added later', async () => {
    document.body.innerHTML = `
      <input id="password" type="password">
      <input id="own" type="text" maxlength="250">
      <input id="zero" type="email" maxlength="0">
      <input id="check" type="checkbox">
      <input id="radio" type="radio">
      <textarea id="area"></textarea>`;
    const observer = applyDefaultLengths(document.body);
    const length = (id: string) => document.getElementById(id)!.getAttribute('maxlength');
    expect(['password', 'own', 'zero', 'check', 'radio', 'area'].map(length)).toEqual(['50', '250', '50', null, null, '1000']);

    document.body.insertAdjacentHTML('beforeend', '<div><input id="later" type="search"></div>');
    document.getElementById('check')!.setAttribute('type', 'number');
    await nextTick();
    expect([length('later'), length('check')]).toEqual(['50', '50']);
    observer.disconnect();
  });
});
