// @vitest-environment jsdom
/* eslint-disable vue/one-component-per-file -- one small page per directive under test */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, nextTick } from 'vue';
import { focusOnLoad, onEnter, onEnterOrBlur } from './element-directives';

describe('onEnter and onEnterOrBlur', () => {
  function field(directive: 'v-on-enter' | 'v-on-enter-or-blur') {
    const handler = vi.fn();
    const wrapper = mount(
      defineComponent({
        directives: { onEnter, onEnterOrBlur },
        setup: () => ({ handler }),
        template: `<input ${directive}="handler">`,
      }),
    );
    return { handler, input: wrapper.find('input') };
  }

  it.each([
    ['v-on-enter', 1],
    ['v-on-enter-or-blur', 2],
  ] as const)('%s runs the page handler on Enter only, and on leaving the field as well when asked (%i calls)', async (directive, calls) => {
    const { handler, input } = field(directive);
    await input.trigger('keypress', { key: 'a' });
    await input.trigger('keypress', { key: 'Enter' });
    await input.trigger('blur');
    expect(handler).toHaveBeenCalledTimes(calls);
  });
});

describe('focusOnLoad', () => {
  it.each([
    ['', true],
    ['"true"', true],
    ['"false"', false],
  ])('with the value %s focuses the field once the page has rendered: %s', async (value, focused) => {
    const attribute = value === '' ? 'v-focus-on-load' : `v-focus-on-load='${value}'`;
    const wrapper = mount(defineComponent({ directives: { focusOnLoad }, template: `<input ${attribute}>` }), { attachTo: document.body });
    await nextTick();
    expect(document.activeElement === wrapper.find('input').element).toBe(focused);
    wrapper.unmount();
  });
});
