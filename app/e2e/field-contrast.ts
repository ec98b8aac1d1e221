// What identifies a form field to someone who sees poorly, which axe does not judge (WCAG 2.1, 1.4.11):
// each visible, active field's edge, or its fill, must stand at least 3:1 from what lies behind it.
import type { Page } from '@playwright/test';

export interface FaintField {
  /** The field's tag, id or name and classes, e.g. `input#dogName.form-control`. */
  field: string;
  /** The better of its edge's and its fill's contrast, to two places. */
  ratio: number;
}

export const fieldContrastMinimum = 3;

/** Every visible, active field on the page whose edge and fill both stand under 3:1. */
export function faintFields(page: Page): Promise<FaintField[]> {
  return page.evaluate((minimum) => {
    type Rgba = [number, number, number, number];
    // The canvas turns any CSS colour syntax into its RGBA bytes.
    const canvas = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!;
    const rgba = (colour: string): Rgba => {
      canvas.clearRect(0, 0, 1, 1);
      canvas.fillStyle = colour;
      canvas.fillRect(0, 0, 1, 1);
      const [r, g, b, a] = canvas.getImageData(0, 0, 1, 1).data;
      return [r, g, b, a / 255];
    };
    const over = ([r, g, b, a]: Rgba, [R, G, B]: Rgba): Rgba => [r * a + R * (1 - a), g * a + G * (1 - a), b * a + B * (1 - a), 1];
    const luminance = ([r, g, b]: Rgba) => {
      const linear = (byte: number) => {
        const c = byte / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const contrast = (one: Rgba, other: Rgba) => {
      const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
      return (light + 0.05) / (dark + 0.05);
    };
    // The page's colour behind an element: its ancestors' backgrounds laid over white, outermost first.
    const behind = (element: Element): Rgba => {
      const layers: Rgba[] = [];
      for (let node = element.parentElement; node; node = node.parentElement) layers.push(rgba(getComputedStyle(node).backgroundColor));
      return layers.reduceRight((below, layer) => over(layer, below), [255, 255, 255, 1] as Rgba);
    };
    const describe = (element: Element) =>
      element.tagName.toLowerCase() +
      (element.id ? `#${element.id}` : element.getAttribute('name') ? `[name="${element.getAttribute('name')}"]` : '') +
      [...element.classList].map((name) => `.${name}`).join('');

    const fields = document.querySelectorAll('input:not([type="hidden"]), select, textarea, .form-control, .form-select, .form-check-input');
    const faint: { field: string; ratio: number }[] = [];
    for (const field of fields) {
      if ((field as HTMLInputElement).disabled || !field.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = field.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(field);
      const page = behind(field);
      const fill = over(rgba(style.backgroundColor), page);
      const edges = ['top', 'right', 'bottom', 'left']
        .filter((side) => parseFloat(style.getPropertyValue(`border-${side}-width`)) > 0 && !['none', 'hidden'].includes(style.getPropertyValue(`border-${side}-style`)))
        .map((side) => over(rgba(style.getPropertyValue(`border-${side}-color`)), page));
      // An edge counts only where it stands out from both the page and the field's own fill.
      const edgeRatio = edges.length ? Math.min(...edges.map((edge) => Math.min(contrast(edge, page), contrast(edge, fill)))) : 1;
      const ratio = Math.max(edgeRatio, contrast(fill, page));
      if (ratio < minimum) faint.push({ field: describe(field), ratio: Math.round(ratio * 100) / 100 });
    }
    return faint;
  }, fieldContrastMinimum);
}
