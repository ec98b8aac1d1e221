// The named regular expressions, kept as the texts of the expressions. Compile them as written, without the
// `u` flag (`alphaNumericExtended` escapes a blank and an apostrophe, which `u` refuses), and apply them as a
// search: only their own anchors tie them to the whole text.
// `percent` and `url` can backtrack for seconds on a long text that does not match: code that applies them
// to outside input caps its length first (`maxlengths`).

const phone = String.raw`\([2-9]\d{2}\)[2-9]\d{2}-\d{4}`;
const money = String.raw`[\d,]*\.?[\d]*`;

const base = {
  date: String.raw`^\d{4}-\d{2}-\d{2}$`,
  digits: String.raw`^\d*$`,
  email: String.raw`^[^@\s]+@[^@\s]+\.[^@\s]+$`,
  integer: String.raw`^-?([0-9]+)$`,
  money,
  number: String.raw`^-?([0-9]+\.?[0-9]*|[0-9]*\.?[0-9]+)$`,
  phone,
  ausPhone: String.raw`\(\d{2}\) \d{4} \d{4}`,
  postCode: String.raw`^[A-Z0-9]{5}(?:-\d{4})?$`,
  string: String.raw`^\S+[\S\s]*$`,
  ssn: String.raw`^((?!000)(?!666)(?:[0-8]\d{2}))-((?!00)\d{2})-((?!0000)\d{4})$`,
  url: String.raw`^(https?:\/\/)?([\da-z\.-]+)\.([a-z\.]{2,6})([\/\w \.-]*)*\/?$`,
  uuid: String.raw`^[A-Za-z0-9]{8}-[A-Za-z0-9]{4}-[A-Za-z0-9]{4}-[A-Za-z0-9]{4}-[A-Za-z0-9]{12}$`,
  taxId: String.raw`^\d{2}-\d{7}$`,
  phoneWithExtension: `${phone}.*`,
  alphaNumericExtended: String.raw`^[A-Za-z0-9\ \']+$`,
  time: String.raw`^\d{2}:\d{2}:\d{2}$`,
  dateForDisplay: String.raw`^\d{2}\/\d{2}\/\d{4}$`,
  dateWithTime: String.raw`(^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$)`,
  float: String.raw`^\d+\.?\d*$|\d*\.?\d+$`,
  invitationKey: String.raw`^[A-Za-z]{5}$`,
  middleInitial: '[A-Z]?',
  moneyPositiveOrNegative: `^-?${money}`,
  monthYear: String.raw`^\d{2}/?\d{4}$`,
  password: String.raw`^\S\S*$`,
  percent: String.raw`^(\d+\.?)+\d{0,2}%$`,
} as const;

type BaseName = keyof typeof base;

// The forms that also accept the empty text: most wrap the pattern in parentheses, two append to it bare.
const wrappedOrEmpty = [
  'date', 'digits', 'email', 'integer', 'money', 'number', 'phone', 'ausPhone', 'phoneWithExtension',
  'ssn', 'string', 'url', 'uuid', 'taxId', 'postCode',
] as const satisfies readonly BaseName[];
const appendedOrEmpty = ['dateWithTime', 'password'] as const satisfies readonly BaseName[];

type OrEmptyName = `${(typeof wrappedOrEmpty)[number] | (typeof appendedOrEmpty)[number]}OrEmpty`;
export type PatternName = BaseName | OrEmptyName;

const orEmpty = Object.fromEntries([
  ...wrappedOrEmpty.map((name) => [`${name}OrEmpty`, `(${base[name]})|^$`]),
  ...appendedOrEmpty.map((name) => [`${name}OrEmpty`, `${base[name]}|^$`]),
]) as Record<OrEmptyName, string>;

export const patterns: Readonly<Record<PatternName, string>> = { ...base, ...orEmpty };
