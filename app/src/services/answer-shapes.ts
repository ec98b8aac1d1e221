// The shapes that callers read of a data answer: a list, a record, a text id. A 2xx answer of
// another shape (a captive portal's page, a body cut off by a dropped connection) is a failure, not
// something to hand to code that reads a list or a record out of it.

/** Asked with the answer's JSON value, or with undefined for an empty body. */
export type AnswerShape = (answer: unknown) => boolean;

export const isRecord = (answer: unknown): answer is Record<string, unknown> =>
  typeof answer === 'object' && answer !== null && !Array.isArray(answer);

/** Also takes an empty body, the data API's "nothing" (a dog without a clinic or cycles yet). */
export const orNothing = (shape: AnswerShape): AnswerShape => (answer) => answer === undefined || shape(answer);

export const id: AnswerShape = (answer) => typeof answer === 'string' && answer !== '';
// The callers of a list or a plain record take an empty body as none.
export const list = orNothing(Array.isArray);
export const record = orNothing(isRecord);

/** A record that callers keep by its id (a person's `personId`), so one without it, or none, is no such record. */
export const recordWithId = (key: string): AnswerShape => (answer) => isRecord(answer) && id(answer[key]);
