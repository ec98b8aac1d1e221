// The postal-code lookup the user profile asks for a post code's city and state. It is an outside
// service, not the data API: it takes no token and answers from the table of known places.
import type { RequestHandler } from 'express';
import { notFound } from '../http';
import type { Store } from '../store';

const countryRegion: Record<string, string> = { US: 'USA', AU: 'AUS' };

export function postalCodeLookup(store: Store): RequestHandler {
  return (req, res) => {
    const { code, country } = req.query;
    const region = typeof country === 'string' ? countryRegion[country] : undefined;
    const place = store.places.find((row) => row.region === region && row.names[0] === code);
    if (!place) return notFound();
    res.json({ city: place.names[1], state_short: place.state });
  };
}
