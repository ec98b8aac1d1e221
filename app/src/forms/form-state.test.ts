// @vitest-environment jsdom
/* eslint-disable vue/one-component-per-file -- a small form per case under test */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { useFormState } from './form-state';
import { setValidityKey } from './validity';

/** A sign-up form: a required name, an e-mail with a directive-kept key, a radio group, a disabled field. */
function signUp() {
  const wrapper = mount(
    defineComponent({
      setup() {
        return { form: useFormState() };
      },
      data: () => ({ name: '', email: '', gender: '', age: '', ageDisabled: true }),
      template: `
        <form :ref="form.bind" novalidate>
          <input name="name" v-model="name" required>
          <input name="email" v-model="email" required>
          <input type="radio" name="gender" value="M" v-model="gender" required>
          <input type="radio" name="gender" value="F" v-model="gender" required>
          <input name="age" v-model="age" required :disabled="ageDisabled">
          <span v-if="form.shows('name', 'required')" class="name-required">Name is required.</span>
        </form>`,
    }),
    { attachTo: document.body },
  );
  const vm = wrapper.vm as unknown as { form: ReturnType<typeof useFormState>; name: string; ageDisabled: boolean };
  const input = (name: string) => wrapper.find(`[name="${name}"]`);
  return { wrapper, vm, form: vm.form, input };
}

describe('form state', () => {
  it('shows a message once the invalid field was touched, or the form submitted', async () => {
    const { wrapper, form, input } = signUp();
    expect(form.field('name').errors).toEqual({ required: true });
    expect(wrapper.find('.name-required').exists()).toBe(false);

    await input('name').trigger('focusout');
    expect(form.field('name').touched).toBe(true);
    expect(wrapper.find('.name-required').exists()).toBe(true);
    await input('name').setValue('Jane');
    expect(wrapper.find('.name-required').exists()).toBe(false);

    const other = signUp();
    expect(other.form.submit()).toBe(false);
    await other.wrapper.vm.$nextTick();
    expect(other.wrapper.find('.name-required').exists()).toBe(true);
  });

  it('holds the keys directives keep beside the browser constraints', async () => {
    const { form, input } = signUp();
    await input('email').setValue('a@b');
    setValidityKey(input('email').element as HTMLInputElement, 'validEmail', false);
    expect(form.field('email').errors).toEqual({ validEmail: true });
    setValidityKey(input('email').element as HTMLInputElement, 'validEmail', true);
    expect(form.field('email').errors).toEqual({});
  });

  it('validates fields set in code, leaves disabled fields out and treats a radio group as one field', async () => {
    const { vm, form, input, wrapper } = signUp();
    expect(form.field('age').errors).toEqual({});
    vm.ageDisabled = false;
    await wrapper.vm.$nextTick();
    expect(form.field('age').errors).toEqual({ required: true });
    expect(form.field('gender').errors).toEqual({ required: true });
    await input('gender').setValue(true);
    expect(form.field('gender').errors).toEqual({});
  });

  it('stops counting a field the page takes out of the form', async () => {
    const wrapper = mount(
      defineComponent({
        setup: () => ({ form: useFormState() }),
        data: () => ({ byAge: true }),
        template: `<form :ref="form.bind" novalidate><input v-if="byAge" name="age" required><input v-else name="birthdate"></form>`,
      }),
    );
    const vm = wrapper.vm as unknown as { form: ReturnType<typeof useFormState>; byAge: boolean };
    expect(vm.form.valid.value).toBe(false);
    vm.byAge = false;
    await wrapper.vm.$nextTick();
    expect([vm.form.submit(), vm.form.firstInvalid(), vm.form.shows('age')]).toEqual([true, null, false]);
  });

  it('marks every field touched and finds the first invalid field in the order of the form', async () => {
    const { form, input } = signUp();
    await input('name').setValue('Jane');
    expect(form.firstInvalid()?.name).toBe('email');
    form.touchAll();
    expect(Object.values(form.fields).every((field) => field.touched)).toBe(true);
    await input('email').setValue('jane@example.com');
    await input('gender').setValue(true);
    expect([form.firstInvalid(), form.valid.value]).toEqual([null, true]);
  });

  it('ignores a submit while the request of an earlier one runs, from the same task on', async () => {
    let sending = false;
    const sent: string[] = [];
    const wrapper = mount(
      defineComponent({
        setup: () => ({ form: useFormState({ busy: () => sending }) }),
        methods: {
          send() {
            sending = true;
            sent.push('request');
          },
        },
        template: `<form :ref="form.bind" novalidate @submit.prevent="send"><button type="submit">Save</button></form>`,
      }),
      { attachTo: document.body },
    );
    const button = wrapper.find('button').element as HTMLButtonElement;
    button.click();
    button.click();
    (wrapper.find('form').element as HTMLFormElement).requestSubmit();
    expect(sent).toEqual(['request']);
    sending = false;
    button.click();
    expect(sent).toEqual(['request', 'request']);
    wrapper.unmount();
  });
});
