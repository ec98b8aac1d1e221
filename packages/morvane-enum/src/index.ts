// The enumeration package: the `Enumeration` class and the one registry that app packages add their definitions to.
import { Enumerations } from './enumeration';

export * from './enumeration';

export const enumerations = new Enumerations();
