// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { spinnerLoad } from './images';

function image(complete: boolean) {
  const parent = document.createElement('div');
  const img = document.createElement('img');
  Object.defineProperty(img, 'complete', { value: complete });
  parent.append(img);
  spinnerLoad.mounted(img);
  return { parent, img, spinning: () => parent.querySelector('.mrv-spinner') !== null && img.style.display === 'none' };
}

describe('spinnerLoad', () => {
  it.each(['load', 'error'])('shows a spinner until the image fires %s', (event) => {
    const { img, spinning } = image(false);
    expect(spinning()).toBe(true);
    img.dispatchEvent(new Event(event));
    expect(spinning()).toBe(false);
    expect(img.style.display).toBe('');
  });

  it('shows no spinner for an image that had finished before the directive attached', () => {
    const { parent, img } = image(true);
    expect(parent.children).toHaveLength(1);
    expect(img.style.display).toBe('');
  });

  it('takes its spinner away with the image', () => {
    const { parent, img } = image(false);
    spinnerLoad.beforeUnmount(img);
    expect(parent.querySelector('.mrv-spinner')).toBeNull();
  });
});
