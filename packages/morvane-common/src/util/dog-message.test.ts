import { describe, expect, it } from 'vitest';
import { dogMessage } from './dog-message';
import { lists } from './lists';

describe('dogMessage', () => {
  it('escapes the dog name into the HTML of a risk level message', () => {
    const message = dogMessage(lists.riskLevels.USA.none.message, { name: '<img src=x onerror=alert(1)> & Co', gender: 'F' });
    expect(message).not.toContain('<img');
    expect(message).toContain('&lt;img src=x onerror=alert(1)&gt; &amp; Co');
    expect(message).toContain(' her joints');
    expect(message).not.toMatch(/\{\w+\}/);
  });

  it.each([
    [{ name: 'Rex', gender: 'M' }, 'Rex: his, he, him'],
    [{ name: 'Bella', gender: 'F' }, 'Bella: her, she, her'],
    [{ name: 'Zoé' }, 'Zoé: his, he, him'],
    [{ name: '' }, 'your dog: his, he, him'],
  ])('fills %j', (dog, expected) => {
    expect(dogMessage('{dogName}: {dogPronounHisHer}, {dogPronounHeShe}, {dogPronounHimHer}', dog)).toBe(expected);
  });

  it('leaves unknown placeholders as they are', () => {
    expect(dogMessage('{owner} and {constructor}', { name: 'Rex' })).toBe('{owner} and {constructor}');
  });
});
