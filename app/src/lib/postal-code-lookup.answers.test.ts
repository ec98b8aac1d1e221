import { describe, expect, it } from 'vitest';
import { postalCodeLookup } from './postal-code-lookup';

const lookupAnswering = (status: number, body: string) =>
  postalCodeLookup('https://places.example/lookup', async () => new Response(body, { status })).find({ code: '80202', country: 'US' });

describe('postal-code lookup answers', () => {
  it.each([
    ['a place', '{"city":"Denver","state_short":"CO"}', { city: 'Denver', state_short: 'CO' }],
    ['a record without the fields (a code it does not know)', '{}', {}],
  ])('takes %s', async (_case, body, place) => {
    await expect(lookupAnswering(200, body)).resolves.toEqual(place);
  });

  it.each([
    ['null', 200, 'null'],
    ['a list', 200, '[]'],
    ['a JSON text', 200, '"Denver"'],
    ['a cut-off body', 200, '{"city": '],
    ['an HTML page', 200, '<!DOCTYPE html><html><body>Sign in to the Wi-Fi</body></html>'],
    ['an error status', 404, '{"city":"Denver"}'],
  ])('rejects %s, so its caller takes the failure path', async (_case, status, body) => {
    await expect(lookupAnswering(status, body)).rejects.toThrow();
  });
});
