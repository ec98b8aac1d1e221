// E-mail addresses compared as the data API keeps them: without surrounding spaces and in lower case,
// so a clinic's "Jane.Doe@Example.com" names the owner who signs up as "jane.doe@example.com".

export function sameEmail(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? '').trim().toLowerCase() === (b ?? '').trim().toLowerCase();
}
