// The shared package's utilities as one object, as page templates and the central service reach them.
import { images, masks } from '../factory/installers';
import { expandArray } from './array';
import { lists } from './lists';
import { maxlengths } from './maxlengths';
import { randomDigits } from './number';
import { isBoundObjectEqual } from './object';
import { patterns } from './patterns';
import { riskCalculator } from './risk-calculator';
import * as string from './string';

export const util = {
  array: { expandArray },
  images,
  lists,
  masks,
  maxlengths,
  number: { randomDigits },
  object: { isBoundObjectEqual },
  patterns,
  riskCalculator,
  string,
};
