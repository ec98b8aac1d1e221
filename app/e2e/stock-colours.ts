// The app draws in its own palette: no visible element may take a colour of Bootstrap's stock blue
// family, which shows wherever a Bootstrap part is left on its defaults (a button, a checked box, a
// focused field's edge and ring, an open accordion heading).
import type { Page } from '@playwright/test';

/** Bootstrap's blue-100 to blue-900 and the shades its parts derive from it, as red, green, blue. */
export const stockBlues = [
  [207, 226, 255], [158, 197, 254], [110, 168, 254], [61, 139, 253], [13, 110, 253],
  [10, 88, 202], [8, 66, 152], [5, 44, 101], [3, 22, 51],
  // A focused field's edge, a hovered, pressed and focused primary button.
  [134, 183, 254], [11, 94, 215], [10, 83, 190], [49, 132, 253],
];

const properties = [
  'color', 'background-color', 'border-top-color', 'border-right-color', 'border-bottom-color', 'border-left-color',
  'outline-color', 'box-shadow',
];

/** Each visible element and property drawn in a stock blue, e.g. `button.btn.btn-primary: background-color rgb(13, 110, 253)`. */
export function stockBlueElements(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ blues, properties }) => {
      const stock = new Set(blues.map((rgb) => rgb.join(',')));
      // Computed colours read rgb() or rgba(); a shadow holds one of them among its lengths.
      const isStock = (value: string) =>
        [...value.matchAll(/rgba?\(([^)]*)\)/g)].some((match) => {
          const [r, g, b, a = 1] = match[1].split(/[\s,/]+/).map(Number);
          return a > 0 && stock.has([r, g, b].join(','));
        });
      const drawn = (style: CSSStyleDeclaration, property: string) => {
        const side = /^(border-\w+|outline)-color$/.exec(property)?.[1];
        return !side || (parseFloat(style.getPropertyValue(`${side}-width`)) > 0 && !['none', 'hidden'].includes(style.getPropertyValue(`${side}-style`)));
      };
      const found: string[] = [];
      for (const element of document.body.querySelectorAll('*')) {
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const style = getComputedStyle(element);
        for (const property of properties) {
          const value = style.getPropertyValue(property);
          if (drawn(style, property) && isStock(value)) {
            const name = element.tagName.toLowerCase() + (element.id ? `#${element.id}` : '') + [...element.classList].map((c) => `.${c}`).join('');
            found.push(`${name}: ${property} ${value}`);
          }
        }
      }
      return found;
    },
    { blues: stockBlues, properties },
  );
}
