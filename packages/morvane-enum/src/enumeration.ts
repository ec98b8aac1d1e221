// Closed, named sets of values shared by the app and the server side: a definition is written once,
// and every request for it gets a fresh `Enumeration` made from it, so no caller can spoil another's copy.

export type EnumerationValue = string | number;

export interface EnumerationItemDefinition {
  readonly value: EnumerationValue;
  readonly text: string;
  /** The enumeration, in the same registry, whose values a setting of this kind takes. */
  readonly valuesEnumeration?: string;
}

export interface EnumerationDefinition {
  readonly name: string;
  readonly items: Readonly<Record<string, EnumerationItemDefinition>>;
}

type Mutable<T> = { -readonly [P in keyof T]: T[P] };

/** One item of an `Enumeration`: a copy of the definition's item (its value typed as written) with its key as `name`. */
export type EnumerationItem<I extends EnumerationItemDefinition = EnumerationItemDefinition, K extends string = string> = Omit<
  Mutable<I>,
  'text'
> & { text: string; name: K };

type ItemsOf<D extends EnumerationDefinition> = { [K in keyof D['items'] & string]: EnumerationItem<D['items'][K], K> };

/** The enumeration made from definition `D`: the operations plus one member per item key. */
export type EnumerationOf<D extends EnumerationDefinition> = Enumeration & ItemsOf<D>;

export class Enumeration {
  // The items are the object's own members, so its own keys are exactly the item keys, in definition order.
  constructor(items: EnumerationDefinition['items']) {
    for (const [key, item] of Object.entries(items)) {
      Object.defineProperty(this, key, { value: { ...structuredClone(item), name: key }, enumerable: true, writable: true });
    }
  }

  keys(): string[] {
    return Object.keys(this);
  }

  items(): EnumerationItem[] {
    return Object.values(this) as EnumerationItem[];
  }

  values(): EnumerationValue[] {
    return this.items().map((item) => item.value);
  }

  /** The first item whose value is the same type and content: 1 does not find "1", nor a lower-case GUID its upper-case one. */
  fromValue(value: unknown): EnumerationItem | undefined {
    return this.items().find((item) => item.value === value);
  }
}

type Makers<D extends EnumerationDefinition> = { [N in D['name']]: () => EnumerationOf<Extract<D, { name: N }>> };

/** A registry: one maker member per added definition, named after it. */
export class Enumerations {
  add<D extends EnumerationDefinition>(definitions: D | readonly D[]): this & Makers<D> {
    const list: readonly D[] = Array.isArray(definitions) ? definitions : [definitions as D];
    for (const definition of list) {
      Object.defineProperty(this, definition.name, {
        value: () => new Enumeration(definition.items),
        enumerable: true,
        configurable: true,
        writable: true,
      });
    }
    return this as this & Makers<D>;
  }
}
