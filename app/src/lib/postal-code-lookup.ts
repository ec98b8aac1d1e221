// The outside postal-code lookup service: a post code and its country in, the place's city and
// state abbreviation out. Its address is a build setting (`postalCodeService`).
import { isRecord } from '../services/answer-shapes';

export type PostalCountry = 'US' | 'AU';

export interface PostalCodeQuery {
  code: string;
  country: PostalCountry;
}

/** The answer's fields that callers use; a code the service does not know may come without them. */
export interface PostalPlace {
  city?: string;
  state_short?: string;
}

export interface PostalCodeLookup {
  /** Rejects when the service cannot be reached, answers with an error status, or answers no record. */
  find(query: PostalCodeQuery): Promise<PostalPlace>;
}

export function postalCodeLookup(serviceUrl: string, fetcher: typeof fetch = (input, init) => fetch(input, init)): PostalCodeLookup {
  return {
    async find({ code, country }) {
      const response = await fetcher(`${serviceUrl}?${new URLSearchParams({ code, country })}`);
      if (!response.ok) throw new Error(`postal-code lookup answered ${response.status}`);
      const place: unknown = await response.json();
      if (!isRecord(place)) throw new Error('postal-code lookup answered no place record');
      return place as PostalPlace;
    },
  };
}
