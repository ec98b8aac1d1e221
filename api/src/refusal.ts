// A route refuses a request by throwing a Refusal: the stand-in answers its status with its text.

export class Refusal extends Error {
  constructor(readonly status: number, readonly text: string) {
    super(text);
  }
}

export const refuse = (status: number, text: string): never => {
  throw new Refusal(status, text);
};
