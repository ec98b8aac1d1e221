// The phone's largest text size and what must hold under it. A web view scales each element's font
// size with the system's text size, non-linearly (Android 14 at 2.0: body text doubles, large titles
// grow less); no browser switch does that, so the page's computed sizes are rewritten in place.
// The checks find text outside its control, text over text, words split across lines, sideways scroll
// and tabs off the screen.
import type { Page } from '@playwright/test';

/** Android 14's curve at its largest setting, made a full 200% for body text: [size, scaled size] in px. */
const largestTextScale: readonly (readonly [number, number])[] = [
  [8, 16], [10, 20], [12, 24], [14, 28], [16, 32], [20, 34], [24, 36], [30, 38], [100, 100],
];

/**
 * Scales every element's text as the phone's largest text size does, from the next page loaded on
 * (call before `goto`), and again whenever elements are added or change class, so screens drawn
 * later are scaled too.
 */
export async function scaleTextToLargest(page: Page): Promise<void> {
  await page.addInitScript((scale) => {
    const scaled = (size: number) => {
      if (size <= scale[0][0]) return (size * scale[0][1]) / scale[0][0];
      const upper = scale.findIndex(([from]) => from >= size);
      if (upper < 0) return size;
      const [[x0, y0], [x1, y1]] = [scale[upper - 1], scale[upper]];
      return y0 + ((size - x0) * (y1 - y0)) / (x1 - x0);
    };
    // The sizes go into a sheet of their own, emptied before every pass so sizes are read unscaled and
    // parents' scaling never compounds; inline styles with !important would trip axe's text-spacing rule.
    const sheet = new CSSStyleSheet();
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    const scaleAll = () => {
      sheet.replaceSync('');
      // The root keeps its size: rem lengths of boxes stay as they are, as in a web view.
      const elements = [document.body, ...document.body.querySelectorAll('*')];
      const sizes = elements.map((element) => {
        const style = getComputedStyle(element);
        return [parseFloat(style.fontSize), style.lineHeight] as const;
      });
      const rules = elements.map((element, i) => {
        const [size, lineHeight] = sizes[i];
        element.setAttribute('data-text-zoom', String(i));
        // A line height in px grows with its text; "normal" and numbers already do.
        const height = lineHeight.endsWith('px') ? ` line-height: ${(parseFloat(lineHeight) * scaled(size)) / size}px !important;` : '';
        return `[data-text-zoom="${i}"][data-text-zoom] { font-size: ${scaled(size)}px !important;${height} }`;
      });
      sheet.replaceSync(rules.join('\n'));
    };
    const observer = new MutationObserver(() => {
      scaleAll();
      observer.takeRecords();
    });
    document.addEventListener('DOMContentLoaded', () => {
      scaleAll();
      observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
    });
  }, largestTextScale);
}

/**
 * What a reader of the screen finds wrong with its text, one message per fault naming the screen and
 * the element: text outside its control, text of one element over another's, a word split across
 * lines (an e-mail address may break after its "@" or a dot), sideways scroll, a tab off the screen
 * or its label outside the tab bar.
 */
export async function textShortfalls(page: Page, screen: string): Promise<string[]> {
  const found = await page.evaluate(() => {
    const faults: string[] = [];
    const name = (element: Element) => {
      const classes = [...element.classList].slice(0, 2).map((c) => `.${c}`).join('');
      const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
      return `${element.tagName.toLowerCase()}${classes}${text ? ` "${text}"` : ''}`;
    };
    const within = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - 1 && inner.right <= outer.right + 1 && inner.top >= outer.top - 1 && inner.bottom <= outer.bottom + 1;
    // The part of a box its scrolling or clipping ancestors let show; text hidden that way is not read.
    const shownPart = (element: Element, rect: DOMRect) => {
      let [left, top, right, bottom] = [rect.left, rect.top, rect.right, rect.bottom];
      for (let at: Element | null = element; at && at !== document.body; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          const clip = at.getBoundingClientRect();
          [left, top, right, bottom] = [Math.max(left, clip.left), Math.max(top, clip.top), Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
        }
        if (style.position === 'fixed') break;
      }
      return right - left >= 1 && bottom - top >= 1 ? new DOMRect(left, top, right - left, bottom - top) : null;
    };
    const visible = (element: Element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    // Fixed bars lie over the page as it scrolls: text is compared only with text of its own layer.
    const layer = (element: Element) => element.closest('.fixed-top, .fixed-bottom, .ko-header, .ko-tab-bar, .dropdown-menu') ?? document.body;

    const texts: { node: Text; element: Element; rects: DOMRect[] }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const element = node.parentElement!;
      if (!node.data.trim() || !visible(element) || element.closest('script, style, option')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].map((rect) => shownPart(element, rect)).filter((rect): rect is DOMRect => !!rect);
      if (rects.length) texts.push({ node, element, rects });
    }

    // Text stays inside every control and bar it belongs to, and shows whole where its box cuts it.
    const boxes = 'button, a, label, .btn, [role="tab"], [role="button"], .ko-header, .ko-tab-bar';
    for (const { element, rects } of texts) {
      for (let box = element.closest(boxes); box; box = box.parentElement!.closest(boxes)) {
        if (rects.some((rect) => !within(rect, box!.getBoundingClientRect()))) faults.push(`${name(box)}: text outside its box`);
      }
      const style = getComputedStyle(element);
      const cuts = ['hidden', 'clip'].includes(style.overflowX) || ['hidden', 'clip'].includes(style.overflowY);
      // Bigger than a visually hidden text's one pixel, which is meant for screen readers only.
      const shown = element.clientWidth > 1 && element.clientHeight > 1;
      if (cuts && shown && (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)) faults.push(`${name(element)}: text cut off`);
    }

    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const [a, b] = [texts[i], texts[j]];
        if (a.element === b.element || layer(a.element) !== layer(b.element)) continue;
        const over = a.rects.some((r) => b.rects.some((s) => Math.min(r.right, s.right) - Math.max(r.left, s.left) > 1 && Math.min(r.bottom, s.bottom) - Math.max(r.top, s.top) > 1));
        if (over) faults.push(`${name(a.element)} and ${name(b.element)}: text over text`);
      }
    }

    for (const { node, element } of texts) {
      // Words, each with the hyphen or slash after which a line may break.
      for (const word of node.data.matchAll(/[^\s‐–—/-]+[‐–—/-]?/g)) {
        const tops: number[] = [];
        for (let i = 0; i < word[0].length; i++) {
          const range = document.createRange();
          range.setStart(node, word.index + i);
          range.setEnd(node, word.index + i + 1);
          tops.push(range.getBoundingClientRect().top);
        }
        const breaks = tops.flatMap((top, i) => (i > 0 && Math.abs(top - tops[i - 1]) > 2 ? [i] : []));
        const allowed = word[0].includes('@') && breaks.every((i) => /[@.]/.test(word[0][i - 1]));
        if (breaks.length && !allowed) faults.push(`${name(element)}: "${word[0]}" split across lines`);
      }
    }

    const width = document.documentElement.clientWidth;
    if (document.scrollingElement!.scrollWidth > width) faults.push(`page: scrolls sideways (${document.scrollingElement!.scrollWidth} px wide on ${width} px)`);
    for (const element of document.body.querySelectorAll('*')) {
      if (!visible(element)) continue;
      const rect = shownPart(element, element.getBoundingClientRect());
      if (rect && (rect.right > width + 1 || rect.left < -1)) faults.push(`${name(element)}: past the screen's side (${Math.round(rect.left)} to ${Math.round(rect.right)} px)`);
    }

    const bar = document.querySelector('.ko-tab-bar');
    if (bar) {
      const screenBox = new DOMRect(0, 0, width, window.innerHeight);
      for (const tab of bar.querySelectorAll('.ko-tab')) {
        if (!within(tab.getBoundingClientRect(), screenBox)) faults.push(`${name(tab)}: tab off the screen`);
        const label = tab.querySelector('span')!;
        if (!within(label.getBoundingClientRect(), bar.getBoundingClientRect())) faults.push(`${name(tab)}: label outside the tab bar`);
      }
    }
    return faults;
  });
  return [...new Set(found)].map((fault) => `${screen}: ${fault}`);
}
