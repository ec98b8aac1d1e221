// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { lazyComponent } from './lazy-component';

const Labelled = defineComponent({
  props: { label: { type: String, required: true } },
  emits: ['picked'],
  setup: (props, { emit, slots }) => () => h('button', { onClick: () => emit('picked', props.label) }, [props.label, slots.default?.()]),
});

describe('a component whose code loads when first drawn', () => {
  it('draws the loaded component with the props, listeners and slots it was given', async () => {
    const Lazy = lazyComponent(async () => ({ default: Labelled }));
    const picked = vi.fn();
    const wrapper = mount(Lazy, { attrs: { label: 'Rex', onPicked: picked }, slots: { default: () => ' (2)' } });
    expect(wrapper.find('button').exists()).toBe(false);
    await flushPromises();
    expect(wrapper.text()).toBe('Rex (2)');
    await wrapper.setProps({ label: 'Zoe' });
    await wrapper.get('button').trigger('click');
    expect(picked).toHaveBeenCalledWith('Zoe');
  });

  it('tries a failed load again when it is next drawn', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue({ default: Labelled });
    const Lazy = lazyComponent(load);
    mount(Lazy, { attrs: { label: 'Rex' } });
    await flushPromises();
    const again = mount(Lazy, { attrs: { label: 'Rex' } });
    await flushPromises();
    expect(load).toHaveBeenCalledTimes(2);
    expect(again.text()).toBe('Rex');
  });
});
