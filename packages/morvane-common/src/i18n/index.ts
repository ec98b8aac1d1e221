// The region object: which of the two regions this run serves, and that region's date formats, address
// labels and weight unit. One instance, `i18n`, made when the package loads; the app sets its region once.
// The chosen region sits in a plain property under a module symbol: callers cannot reach it, yet the app's
// reactive wrapper (Vue's `reactive`) tracks it and the wrapped object keeps this class's type.

export type RegionValue = 'USA' | 'AUS';
export type RegionKey = 'usa' | 'aus';

export interface Region {
  readonly key: RegionKey;
  readonly value: RegionValue;
  readonly shortCode: 'US' | 'AU';
}

export const regions: readonly Region[] = [
  { key: 'usa', value: 'USA', shortCode: 'US' },
  { key: 'aus', value: 'AUS', shortCode: 'AU' },
];

type RegionTable<Row> = Readonly<Partial<Record<RegionKey, Row>> & { international: Row }>;

export interface DateFormats {
  readonly date: string;
  readonly dateLong: string;
}
export interface AddressLabels {
  readonly postCode: string;
  readonly city: string;
}
export interface Units {
  readonly weight: 'lb' | 'kg';
}

const formats: RegionTable<DateFormats> = {
  usa: { date: 'MM-DD-YYYY', dateLong: 'MMMM DD, YYYY' },
  aus: { date: 'DD-MM-YYYY', dateLong: 'DD MMMM YYYY' },
  international: { date: 'YYYY-MM-DD', dateLong: 'DD MMMM YYYY' },
};

const labels: RegionTable<AddressLabels> = {
  usa: { postCode: 'Zip', city: 'City' },
  aus: { postCode: 'Postcode', city: 'Suburb' },
  international: { postCode: 'Postcode', city: 'City' },
};

const unitRows: RegionTable<Units> = {
  usa: { weight: 'lb' },
  aus: { weight: 'kg' },
  international: { weight: 'kg' },
};

/** The region a language tag asks for: "US" (any case) as its last dash-separated part gives USA, anything else AUS. */
export function regionFromLanguageTag(tag: string): RegionValue {
  return tag.split('-').pop()?.toUpperCase() === 'US' ? 'USA' : 'AUS';
}

const chosen: unique symbol = Symbol('chosen region');

function rowFor<Row>(table: RegionTable<Row>, region: Region): Row {
  return table[region.key] ?? table.international;
}

export class I18n {
  [chosen]: Region | undefined = undefined;

  /** The current region; USA until one is set. */
  get region(): Region {
    return this[chosen] ?? regions[0];
  }

  /** Takes "USA" or "AUS" exactly; anything else leaves the region as it was. */
  set region(value: string) {
    const found = regions.find((region) => region.value === value);
    if (found) this[chosen] = found;
  }

  get format(): DateFormats {
    return rowFor(formats, this.region);
  }

  get label(): AddressLabels {
    return rowFor(labels, this.region);
  }

  get units(): Units {
    return rowFor(unitRows, this.region);
  }
}

export const i18n = new I18n();
