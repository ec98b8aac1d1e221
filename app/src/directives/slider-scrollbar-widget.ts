// The slider scroll bar of one pane, built once the directive's element mounts: loaded with
// noUiSlider, so no first screen carries either. Gives the pane's way to take it down.
import noUiSlider from 'nouislider';
import 'nouislider/dist/nouislider.css';

const HANDLE_SIZING_DELAY = 10;
const RESIZE_INTERVAL = 100;

const px = (value: number) => `${value}px`;
const marginOf = (el: HTMLElement) => parseFloat(el.style.marginLeft) || 0;

function outerWidth(el: Element): number {
  const style = getComputedStyle(el);
  return el.getBoundingClientRect().width + (parseFloat(style.marginLeft) || 0) + (parseFloat(style.marginRight) || 0);
}

export function buildSliderScrollbar(pane: HTMLElement, content: HTMLElement, bar: HTMLElement): () => void {
  pane.style.overflow = 'hidden';
  const slider = noUiSlider.create(bar, { start: 0, range: { min: 0, max: 100 } });
  const handle = bar.querySelector<HTMLElement>('.noUi-handle')!;
  // noUiSlider's base wraps the handle: narrowed by the handle's width, it keeps the handle inside the bar.
  const handleWrapper = bar.querySelector<HTMLElement>('.noUi-base')!;

  // While the handle is held the bar is only as wide as the handle wrapper; released, it is full width again.
  slider.on('start', () => void (bar.style.width = handleWrapper.style.width));
  slider.on('end', () => void (bar.style.width = ''));

  const overflow = () => pane.clientWidth - content.offsetWidth;

  slider.on('slide', ([value]) => {
    content.style.marginLeft = px(overflow() < 0 ? Math.round((Number(value) / 100) * overflow()) : 0);
  });

  function sizeHandle(): void {
    const paneWidth = pane.clientWidth;
    const contentWidth = content.offsetWidth;
    const width = contentWidth > 0 ? paneWidth * (1 - (contentWidth - paneWidth) / contentWidth) : paneWidth;
    Object.assign(handle.style, { width: px(width), right: px(-width / 2) });
    Object.assign(handleWrapper.style, { width: px(bar.clientWidth - width), marginLeft: px(width / 2) });
  }

  const items = Array.from(content.querySelectorAll('.scroll-content-item'));
  const itemsWidth = items.reduce((sum, item) => sum + outerWidth(item), 0);
  if (itemsWidth !== 0) content.style.width = px(itemsWidth);
  const sizing = setTimeout(sizeHandle, HANDLE_SIZING_DELAY);

  let resizeTimer: ReturnType<typeof setTimeout> | undefined;
  function onResize(): void {
    if (resizeTimer) return;
    resizeTimer = setTimeout(() => {
      resizeTimer = undefined;
      const room = overflow();
      slider.set(room === 0 ? 0 : Math.round((marginOf(content) / room) * 100));
      sizeHandle();
      // A pane grown wider than what is left of the content shows a gap at its right: close it.
      if (marginOf(content) + content.offsetWidth < pane.clientWidth) content.style.marginLeft = px(Math.min(0, room));
    }, RESIZE_INTERVAL);
  }
  window.addEventListener('resize', onResize);

  return () => {
    clearTimeout(sizing);
    clearTimeout(resizeTimer);
    window.removeEventListener('resize', onResize);
    slider.destroy();
  };
}
