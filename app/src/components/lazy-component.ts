// A component registered app-wide whose code loads when a page first draws it: the first screen
// draws none of them, so it does not carry their code.
import { defineComponent, h, shallowRef, type Component } from 'vue';

export function lazyComponent(load: () => Promise<{ default: Component }>): Component {
  const loaded = shallowRef<Component>();
  let loading: Promise<void> | undefined;
  return defineComponent({
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      // A load that fails is tried again by the next page that draws the component.
      loading ??= load().then(
        (module) => void (loaded.value = module.default),
        () => void (loading = undefined),
      );
      return () => (loaded.value ? h(loaded.value, attrs, slots) : null);
    },
  });
}
