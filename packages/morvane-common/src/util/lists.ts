// The fixed reference tables that screens show (histories, states, genders, rating scales) and the texts of
// the older risk model. The app adds the server's lookup lists to this same object at start; the fixed
// tables themselves never change. In every list the row order is the order screens show.
import { riskLevels } from './risk-levels';

export interface History {
  readonly code: HistoryCode;
  readonly shortForm: string;
  readonly text: string;
}

export const historyCodes = [
  'historyOsteoarthritis',
  'historyDysplasia',
  'historyPatella',
  'historyCoronoid',
  'historyCranial',
  'historySurgery',
  'historyTickDisease',
] as const;
export type HistoryCode = (typeof historyCodes)[number];

const historyTexts: Record<HistoryCode, string> = {
  historyOsteoarthritis: 'Osteoarthritis',
  historyDysplasia: 'Hip or elbow dysplasia',
  historyPatella: 'Luxating patella',
  historyCoronoid: 'Coronoid process fracture',
  historyCranial: 'Cranial cruciate ligament rupture',
  historySurgery: 'Joint injury or surgery',
  historyTickDisease: 'Lyme disease or other tick-borne disease',
};

export interface State {
  readonly code: string;
  readonly name: string;
}

const rows = (table: readonly (readonly [string, string])[]): State[] => table.map(([code, name]) => ({ code, name }));

const usaStates = rows([
  ['AL', 'Alabama'], ['AK', 'Alaska'], ['AZ', 'Arizona'], ['AR', 'Arkansas'], ['CA', 'California'],
  ['CO', 'Colorado'], ['CT', 'Connecticut'], ['DC', 'District Of Columbia'], ['DE', 'Delaware'],
  ['FL', 'Florida'], ['GA', 'Georgia'], ['HI', 'Hawaii'], ['ID', 'Idaho'], ['IL', 'Illinois'],
  ['IN', 'Indiana'], ['IA', 'Iowa'], ['KS', 'Kansas'], ['KY', 'Kentucky'], ['LA', 'Louisiana'],
  ['ME', 'Maine'], ['MD', 'Maryland'], ['MA', 'Massachusetts'], ['MI', 'Michigan'], ['MN', 'Minnesota'],
  ['MS', 'Mississippi'], ['MO', 'Missouri'], ['MT', 'Montana'], ['NE', 'Nebraska'], ['NV', 'Nevada'],
  ['NH', 'New Hampshire'], ['NJ', 'New Jersey'], ['NM', 'New Mexico'], ['NY', 'New York'],
  ['NC', 'North Carolina'], ['ND', 'North Dakota'], ['OH', 'Ohio'], ['OK', 'Oklahoma'], ['OR', 'Oregon'],
  ['PA', 'Pennsylvania'], ['RI', 'Rhode Island'], ['SC', 'South Carolina'], ['SD', 'South Dakota'],
  ['TN', 'Tennessee'], ['TX', 'Texas'], ['UT', 'Utah'], ['VT', 'Vermont'], ['VA', 'Virginia'],
  ['WA', 'Washington'], ['WV', 'West Virginia'], ['WI', 'Wisconsin'], ['WY', 'Wyoming'],
]);

// No row for the Australian Capital Territory.
const ausStates = rows([
  ['NSW', 'New South Wales'], ['NT', 'Northern Territory'], ['QLD', 'Queensland'], ['SA', 'South Australia'],
  ['TAS', 'Tasmania'], ['VIC', 'Victoria'], ['WA', 'Western Australia'],
]);

export type GenderCode = 'F' | 'M';

export interface Gender {
  readonly code: GenderCode;
  readonly display: string;
  readonly alternate: string;
}

export interface ActivityRating {
  readonly rating: number;
  readonly title: string;
  readonly description: string;
}

export interface LamenessRating {
  readonly rating: number;
  readonly description: string;
}

export type QolField = 'qolGettingUp' | 'qolPainAfter' | 'qolGeneral';

export interface QolActivity {
  readonly name: string;
  /** Holds the placeholder `{dogName}`; `dogMessage` fills it. */
  readonly question: string;
  readonly lowRatingLabel: string;
  readonly highRatingLabel: string;
  readonly model: QolField;
}

export interface RiskCategory {
  readonly display: string;
  readonly icon: string;
}

export const genders: readonly Gender[] = [
  { code: 'F', display: 'Female', alternate: 'Girl' },
  { code: 'M', display: 'Male', alternate: 'Boy' },
];

export const lists = {
  histories: historyCodes.map((code): History => ({ code, shortForm: historyTexts[code], text: historyTexts[code] })),
  states: { usa: usaStates, aus: ausStates } as const,
  yesNo: [
    { code: 'Y', display: 'Yes' },
    { code: 'N', display: 'No' },
  ],
  genders,
  activityRatings: [
    { rating: 1, title: 'No Problem', description: 'Not a challenge and can easily be done.' },
    { rating: 2, title: 'Mild', description: 'You notice there’s a problem, however others may not be able to notice it.' },
    { rating: 3, title: 'Moderate', description: 'You can easily detect the problem and others can also easily observe it.' },
    { rating: 4, title: 'Severe', description: 'The problem is very obvious to anyone.' },
    { rating: 5, title: 'Impossible', description: 'Cannot do the activity at all.' },
  ] as readonly ActivityRating[],
  lamenessAssessmentRatings: [
    { rating: 0, description: 'No Lameness' },
    { rating: 1, description: 'Mild lameness, lameness difficult to observe; not consistently apparent, dog touched foot to floor on all strides.' },
    { rating: 2, description: 'Moderate lameness, consistently apparent, dog touched foot or toe to floor on all strides.' },
    { rating: 3, description: 'Severe lameness, marked head nodding, shortened stride, dog touched toe to floor on at least 50% of strides.' },
    { rating: 4, description: 'Limited weight bearing lameness, dog touched toe to floor on less than 50% of strides.' },
    { rating: 5, description: 'Non weight bearing lameness, dog does not touch toe to floor at any time, or does not move.' },
  ] as readonly LamenessRating[],
  qolActivities: [
    {
      name: 'Getting Up',
      question: "Has {dogName}'s ability to get up from lying down changed in the last 6 months?",
      lowRatingLabel: 'No Problem',
      highRatingLabel: 'Very Difficult',
      model: 'qolGettingUp',
    },
    {
      name: 'Pain After Exercise',
      question: 'Does {dogName} show signs of pain the day after a long walk or a lot of exercise?',
      lowRatingLabel: 'None',
      highRatingLabel: 'Quite a Bit',
      model: 'qolPainAfter',
    },
    {
      name: 'Activity Level',
      question:
        'In the past month, has {dogName} been able to keep up with the activities you enjoy (for example walks, playing, running with you etc.)?',
      lowRatingLabel: 'No Problem',
      highRatingLabel: 'Impossible',
      model: 'qolGeneral',
    },
  ] as readonly QolActivity[],
  riskCategories: {
    weight: { display: 'Weight', icon: 'scale' },
    breed: { display: 'Breed', icon: 'severed-dog-head' },
    age: { display: 'Age', icon: 'cupcake' },
    history: { display: 'History', icon: 'calendar' },
    qualityOfLife: { display: 'Activity', icon: 'paws' },
  } as const satisfies Record<string, RiskCategory>,
  riskLevels,
};

export type ReferenceLists = typeof lists;
