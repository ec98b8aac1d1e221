// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { maskDirectives } from './masks-directive';

/** A field under one mask, bound with v-model, as a page writes it. */
function field(mask: string, attrs = '', region = 'USA') {
  const inputs: unknown[] = [];
  const wrapper = mount(
    defineComponent({
      directives: maskDirectives,
      data: () => ({ value: '' as unknown, region }),
      methods: {
        onInput(this: { value: unknown }) {
          inputs.push(this.value);
        },
      },
      template: `<input type="text" v-model="value" v-${mask}="region" ${attrs} @input="onInput">`,
    }),
    { attachTo: document.body },
  );
  const el = wrapper.find('input').element as HTMLInputElement;
  return { wrapper, el, inputs, model: () => (wrapper.vm as unknown as { value: unknown }).value };
}

function type(el: HTMLInputElement, text: string, inputType = 'insertText') {
  el.value = text;
  el.dispatchEvent(new InputEvent('input', { inputType, bubbles: true }));
}
const release = (el: HTMLInputElement, keyCode: number) => el.dispatchEvent(new KeyboardEvent('keyup', { keyCode, bubbles: true }));

describe('mask directives on a bound field', () => {
  it('hand the number mask\'s model a number, also for an emptied field', () => {
    const { el, model } = field('mrv-mask-number', 'min="1" max="20"');
    type(el, '25');
    expect([el.value, model()]).toEqual(['20', 20]);
    type(el, '');
    expect([el.value, model()]).toEqual(['0', 0]);
  });

  it('write the masked text into the model and run once per input, never re-entering', () => {
    const { el, model, inputs } = field('mrv-mask-email');
    type(el, 'a b@c.d');
    expect([el.value, model()]).toEqual(['ab@c.d', 'ab@c.d']);
    // the owner's input and the mask's own one: no third from a mask re-running on its dispatch
    expect(inputs).toHaveLength(2);
  });

  it.each([
    ['a phone soft keyboard delete', (el: HTMLInputElement) => type(el, '(555', 'deleteContentBackward')],
    ['backspace', (el: HTMLInputElement) => { el.value = '(555'; release(el, 8); }],
    ['an unidentified soft key (229)', (el: HTMLInputElement) => { el.value = '(555'; release(el, 229); }],
  ])('let %s remove a bracket of a phone number', (_name, remove) => {
    const { el } = field('mrv-mask-phone');
    type(el, '555');
    expect(el.value).toBe('(555) ');
    remove(el);
    expect(el.value).toBe('(555');
  });

  it('regroup a phone number on an ordinary key release and empty a lone bracket on leaving', () => {
    const { el, model } = field('mrv-mask-phone', '', 'AUS');
    el.value = '0255501234';
    release(el, 52);
    expect([el.value, model()]).toEqual(['(02) 5550 1234', '(02) 5550 1234']);
    type(el, 'x');
    expect(el.value).toBe('(');
    el.dispatchEvent(new FocusEvent('blur'));
    expect([el.value, model()]).toEqual(['', '']);
  });

  it('read the region anew each time the mask runs', async () => {
    const { el, wrapper } = field('mrv-mask-post-code');
    type(el, '123456');
    expect(el.value).toBe('12345');
    await wrapper.setData({ region: 'AUS' });
    type(el, '123456');
    expect(el.value).toBe('1234');
  });

  it('empty a date that names no day on leaving the field', () => {
    const { el, model } = field('mrv-mask-date');
    type(el, '02-29-1900');
    expect(el.value).toBe('02-29-1900');
    el.dispatchEvent(new FocusEvent('blur'));
    expect([el.value, model()]).toEqual(['', '']);
  });

  it('leave text alone while it is being composed', () => {
    const { el } = field('mrv-mask-uppercase');
    expect(el.classList.contains('uppercase')).toBe(true);
    el.value = 'ab';
    el.dispatchEvent(new InputEvent('input', { isComposing: true }));
    expect(el.value).toBe('ab');
    type(el, 'ab');
    expect(el.value).toBe('AB');
  });
});
