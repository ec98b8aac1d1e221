// Publishes a fixed bar's height as a CSS property of the page: the bar grows with the phone's text
// size, and the layout around it keeps clear of it by that height.
import { onMounted, onUnmounted, type Ref } from 'vue';

export function useHeightProperty(bar: Ref<HTMLElement | undefined>, property: string): void {
  const sized = new ResizeObserver(([entry]) => document.documentElement.style.setProperty(property, `${entry.borderBoxSize[0].blockSize}px`));
  onMounted(() => sized.observe(bar.value!));
  onUnmounted(() => sized.disconnect());
}
