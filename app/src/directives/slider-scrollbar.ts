// `sliderScrollbar`: inside a pane, a noUiSlider in the element of class "scroll-bar" scrolls the
// element of class "scroll-content" sideways; its handle (noUiSlider's, with its grip lines) is as wide
// as the share of the content shown, and the bar narrows to the handle's track while the handle is held.
import type { ObjectDirective } from 'vue';
import { LazyWidgets } from './lazy-widgets';

/** Each pane's way to take its slider, timers and window listener down. */
const stops = new LazyWidgets<HTMLElement, () => void>((stop) => stop());

export const sliderScrollbar: ObjectDirective<HTMLElement> = {
  mounted(pane) {
    const content = pane.querySelector<HTMLElement>('.scroll-content');
    const bar = pane.querySelector<HTMLElement>('.scroll-bar');
    if (content && bar) stops.mount(pane, () => import('./slider-scrollbar-widget'), (widget) => widget.buildSliderScrollbar(pane, content, bar));
  },
  beforeUnmount(pane) {
    stops.unmount(pane);
  },
};
