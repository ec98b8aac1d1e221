// The stand-in's built-in data: the lookup lists, partner clinics in both regions with their
// coordinates, and the places that a find-my-vet search can start from. No accounts live here.
import { createHash } from 'node:crypto';

/** A GUID derived from a name, so the built-in rows keep their ids from run to run. */
export function stableId(name: string): string {
  const hex = createHash('sha256').update(name).digest('hex');
  // Hex digits 12 and 16 are dropped for a fixed 4 and 8, the version and variant marks of a
  // random UUID, which leaves the usual 8-4-4-4-12 shape. Callers put the kind before the name, as
  // in `breed:Beagle`, so equal names in different lists get different ids. Renaming a row changes
  // its id, and rows that hold the old id no longer find it.
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-8${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/**
 * Places use these codes while clinic rows carry `US` or `AU` as their country, so the two cannot
 * be compared directly.
 */
export type Region = 'USA' | 'AUS';

export interface Activity { activityId: string; name: string; description: string }
/**
 * `age` is null where the list has no figure, as for Mixed Breed, so readers must handle null
 * before calculating with it.
 */
export interface Breed {
  breedId: string; name: string; oaRisk: boolean; diseaseRisk: boolean; age: number | null; maxWeightM: number; maxWeightF: number;
}
export interface Product { productId: string; name: string }
export interface Role { roleId: string; name: string }
export interface TreatmentCategory { treatmentCategoryId: string; name: string }
/**
 * `treatmentCategoryId` points to a TreatmentCategory row; the two match because both ids are
 * hashed from the same category name.
 */
export interface TreatmentType {
  treatmentTypeId: string; name: string; description: string; custom: boolean; treatmentCategoryId: string;
}

/**
 * Decimal degrees, negative to the south and west: Denver has longitude -104.9903, Sydney latitude
 * -33.8688.
 */
export interface Coordinates { latitude: number; longitude: number }

/** A clinic; only one with a `location` (its location row) is found by the clinic search. */
export interface ClinicRow {
  /**
   * Only the id and name are certain to be there, so code that reads an address, phone or location
   * must allow for its absence, even though the built-in rows fill them in.
   */
  clinicId: string; name: string; address1?: string; address2?: string; city?: string; state?: string; postCode?: string;
  country?: string; phone?: string; email?: string; location?: Coordinates;
}

/** `names`: the post code first, then the city, then further names a search understands; `state`: the state's code. */
export interface Place extends Coordinates { region: Region; names: string[]; state: string }

/**
 * Sorts a copy, so the array passed in keeps its order. The sorted order is what readers of the
 * lists see, whatever order the rows are written in below.
 */
const byName = <T extends { name: string }>(rows: T[]) => [...rows].sort((a, b) => a.name.localeCompare(b.name));

/**
 * The demo accounts take the first three rows after sorting, so a new activity with an early name,
 * such as one starting with A, changes what the demo dogs are rated on. A description can be
 * edited freely, since the id depends on the name alone.
 */
export const activities: Activity[] = byName([
  ['Walking', 'Going for a walk on the lead at a steady pace.'],
  ['Running', 'Running or trotting, on or off the lead.'],
  ['Climbing stairs', 'Going up a flight of stairs.'],
  ['Jumping into the car', 'Jumping up into the car or onto the back seat.'],
  ['Getting up from lying down', 'Rising after resting for a while.'],
  ['Playing fetch', 'Chasing and bringing back a ball or a toy.'],
  ['Jumping onto furniture', 'Jumping onto the sofa or the bed.'],
  ['Swimming', 'Swimming in a pool, a lake or the sea.'],
  ['Hiking', 'Long walks over hills or rough ground.'],
  ['Playing with other dogs', 'Wrestling, chasing and running with other dogs.'],
].map(([name, description]) => ({ activityId: stableId(`activity:${name}`), name, description })));

/**
 * Columns are name, oaRisk, diseaseRisk, age, then the M weight before the F weight: the
 * Labrador's 12, 36, 32 is age 12, maxWeightM 36 and maxWeightF 32. `as const` keeps each row a
 * tuple, so every column has its own type when the row is taken apart.
 */
export const breeds: Breed[] = byName(([
  ['Labrador Retriever', true, true, 12, 36, 32],
  ['German Shepherd', true, true, 11, 40, 32],
  ['Golden Retriever', true, true, 12, 34, 32],
  ['Rottweiler', true, true, 10, 60, 48],
  ['Bernese Mountain Dog', true, true, 8, 52, 45],
  ['Great Dane', true, false, 8, 90, 59],
  ['Border Collie', false, true, 14, 20, 19],
  ['Beagle', false, false, 14, 11, 10],
  ['Boxer', false, true, 11, 32, 29],
  ['Dachshund', false, true, 14, 15, 14],
  ['French Bulldog', false, true, 11, 14, 13],
  ['Cavalier King Charles Spaniel', false, true, 11, 8, 8],
  ['Staffordshire Bull Terrier', false, false, 13, 17, 15],
  ['Australian Cattle Dog', false, false, 14, 22, 20],
  ['Mixed Breed', false, false, null, 45, 40],
] as const).map(([name, oaRisk, diseaseRisk, age, maxWeightM, maxWeightF]) => ({
  breedId: stableId(`breed:${name}`), name, oaRisk, diseaseRisk, age, maxWeightM, maxWeightF,
})));

// Only the product sold in tubs: the purchase inquiry, the list's one reader, asks about the first entry.
export const products: Product[] = byName(['Orvix Mobility Chews'].map((name) => ({ productId: stableId(`product:${name}`), name })));

export const roles: Role[] = byName(['Owner', 'Vet', 'Clinic Staff', 'Administrator'].map((name) => ({ roleId: stableId(`role:${name}`), name })));

/**
 * The id prefix must stay the same as in `categoryId` below, or the treatment types would point to
 * categories that do not exist.
 */
export const treatmentCategories: TreatmentCategory[] = byName(['Medication', 'Nutrition', 'Exercise', 'Bedding'].map((name) => ({
  treatmentCategoryId: stableId(`treatment-category:${name}`), name,
})));

/**
 * Computes the id without looking the category up, so a misspelt name raises no error and yields
 * an id that no category has.
 */
const categoryId = (name: string) => stableId(`treatment-category:${name}`);

// Custom types are the clinic's own: therapy options among the medications.
export const treatmentTypes: TreatmentType[] = byName(([
  ['Medication', 'Temlo chewable tablets', 'A daily anti-inflammatory chew for joint comfort.', false],
  ['Medication', 'DMOAD injection course', 'A course of joint-protecting injections given at the clinic.', false],
  ['Medication', 'Pain relief as prescribed', 'Pain relief given as the vet prescribed.', false],
  ['Medication', 'Laser therapy', 'Low-level laser sessions at the clinic to ease joint pain.', true],
  ['Medication', 'Acupuncture', 'Acupuncture sessions with a certified practitioner.', true],
  ['Nutrition', 'Joint support diet', 'A complete diet with omega-3 fatty acids for joint health.', false],
  ['Nutrition', 'Weight management plan', 'Portion control to reach and keep a healthy weight.', false],
  ['Exercise', 'Short lead walks', 'Several short, even-paced walks a day instead of one long one.', false],
  ['Exercise', 'Hydrotherapy', 'Swimming or underwater treadmill sessions.', false],
  ['Exercise', 'Home physiotherapy routine', 'Stretches and range-of-motion exercises shown by the clinic.', true],
  ['Bedding', 'Orthopaedic bed', 'A firm memory-foam bed that supports the joints.', false],
  ['Bedding', 'Non-slip mats', 'Rugs or mats over smooth floors.', false],
] as const).map(([category, name, description, custom]) => ({
  treatmentTypeId: stableId(`treatment-type:${name}`), name, description, custom, treatmentCategoryId: categoryId(category),
})));

/**
 * Each call builds a new outer object, but the arrays in it are the shared module lists; a caller
 * that changed one would change it for every later reader.
 */
export const staticListData = () => ({
  Activity: activities, Breed: breeds, Product: products, Role: roles, TreatmentType: treatmentTypes, TreatmentCategory: treatmentCategories,
});

/**
 * Latitude comes before longitude; both are plain numbers, so the compiler would not notice them
 * swapped. Post codes and phones are texts to keep leading zeros, as in 02199 and 0295550143.
 */
type ClinicSeed = [name: string, address1: string, city: string, state: string, postCode: string, phone: string, latitude: number, longitude: number];

const clinicRows = (country: 'US' | 'AU', seeds: ClinicSeed[]): ClinicRow[] => seeds.map(([name, address1, city, state, postCode, phone, latitude, longitude]) => ({
  clinicId: stableId(`clinic:${name}`), name, address1, address2: '', city, state, postCode, country, phone,
  email: `${name.toLowerCase().replace(/[^a-z]+/g, '.').replace(/^\.|\.$/g, '')}@clinic.example`, location: { latitude, longitude },
}));

/**
 * Not sorted, unlike the lookup lists. The demo accounts link the Denver owner's dog to the first
 * entry, so a Denver clinic should stay on top.
 */
export const clinics: ClinicRow[] = [
  ...clinicRows('US', [
    ['Mile High Animal Hospital', '1550 Larimer St', 'Denver', 'CO', '80202', '3035550142', 39.7490, -104.9990],
    ['Cherry Creek Veterinary Clinic', '201 Steele St', 'Denver', 'CO', '80206', '3035550177', 39.7178, -104.9510],
    ['Boulder Paws Veterinary', '2200 Pearl St', 'Boulder', 'CO', '80302', '3035550115', 40.0196, -105.2650],
    ['Lone Star Pet Clinic', '600 Congress Ave', 'Austin', 'TX', '78701', '5125550190', 30.2690, -97.7430],
    ['Lakeshore Animal Hospital', '401 N Michigan Ave', 'Chicago', 'IL', '60611', '3125550163', 41.8900, -87.6240],
    ['Back Bay Veterinary Care', '800 Boylston St', 'Boston', 'MA', '02199', '6175550128', 42.3480, -71.0820],
  ]),
  ...clinicRows('AU', [
    ['Harbour City Vet', '120 George St', 'Sydney', 'NSW', '2000', '0295550143', -33.8610, 151.2080],
    ['Bondi Junction Animal Hospital', '45 Oxford St', 'Bondi Junction', 'NSW', '2022', '0295550188', -33.8920, 151.2500],
    ['Yarra Veterinary Clinic', '300 Collins St', 'Melbourne', 'VIC', '3000', '0395550112', -37.8160, 144.9640],
    ['River City Vets', '88 Adelaide St', 'Brisbane', 'QLD', '4000', '0735550171', -27.4680, 153.0260],
    ['Swan Valley Animal Clinic', '15 St Georges Tce', 'Perth', 'WA', '6000', '0895550136', -31.9550, 115.8590],
  ]),
];

/**
 * A state's code and full name stand on one row only, so CO or Colorado leads to Denver and not to
 * Boulder, which still carries CO in `state`. New York and Darwin have no built-in clinic in their
 * state, which gives a search start with nothing close by.
 */
export const places: Place[] = [
  { region: 'USA', names: ['80202', 'Denver', 'CO', 'Colorado'], state: 'CO', latitude: 39.7392, longitude: -104.9903 },
  { region: 'USA', names: ['80302', 'Boulder'], state: 'CO', latitude: 40.0150, longitude: -105.2705 },
  { region: 'USA', names: ['78701', 'Austin', 'TX', 'Texas'], state: 'TX', latitude: 30.2672, longitude: -97.7431 },
  { region: 'USA', names: ['60611', 'Chicago', 'IL', 'Illinois'], state: 'IL', latitude: 41.8781, longitude: -87.6298 },
  { region: 'USA', names: ['02199', 'Boston', 'MA', 'Massachusetts'], state: 'MA', latitude: 42.3601, longitude: -71.0589 },
  { region: 'USA', names: ['10001', 'New York', 'NY'], state: 'NY', latitude: 40.7506, longitude: -73.9972 },
  { region: 'AUS', names: ['2000', 'Sydney', 'NSW', 'New South Wales'], state: 'NSW', latitude: -33.8688, longitude: 151.2093 },
  { region: 'AUS', names: ['3000', 'Melbourne', 'VIC', 'Victoria'], state: 'VIC', latitude: -37.8136, longitude: 144.9631 },
  { region: 'AUS', names: ['4000', 'Brisbane', 'QLD', 'Queensland'], state: 'QLD', latitude: -27.4698, longitude: 153.0251 },
  { region: 'AUS', names: ['6000', 'Perth', 'WA', 'Western Australia'], state: 'WA', latitude: -31.9505, longitude: 115.8605 },
  { region: 'AUS', names: ['0800', 'Darwin', 'NT'], state: 'NT', latitude: -12.4634, longitude: 130.8456 },
];
