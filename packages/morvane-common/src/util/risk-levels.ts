// The levels of the older risk model by region: the lowest score at which each holds, its name, the
// product it recommends and the HTML message to the owner. Messages hold the placeholders {dogName},
// {dogPronounHisHer}, {dogPronounHeShe} and {dogPronounHimHer}; `dogMessage` fills them.
import type { RegionValue } from '../i18n';

/**
 * Both the shared level data and each region's messages are keyed by these names, so a new key
 * fails to compile until all of them have an entry.
 */
export type RiskLevelKey = 'none' | 'moderate' | 'elevated' | 'significant';

export interface RiskLevel {
  /**
   * The bound is inclusive. With the score of riskCalculator, a quality-of-life grade of 1 alone
   * gives 25 and reaches elevated; two more grade points at 10 each give 45 and reach significant.
   */
  readonly minimumRiskScore: number;
  readonly display: string;
  readonly productRecommendation: string;
  readonly message: string;
}

/**
 * Scores, names and recommendations are the same in both regions; the message is left out of the
 * type because it is added per region further down.
 */
const levels: Record<RiskLevelKey, Omit<RiskLevel, 'message'>> = {
  none: { minimumRiskScore: 0, display: 'No Risk', productRecommendation: 'no recommendation at this time' },
  moderate: { minimumRiskScore: 20, display: 'Moderate Risk', productRecommendation: 'Orvix only' },
  elevated: { minimumRiskScore: 25, display: 'Elevated Risk', productRecommendation: 'Orvix plus Temlo' },
  significant: { minimumRiskScore: 45, display: 'Significant Risk', productRecommendation: 'Orvix, Temlo plus NSAID' },
};

/**
 * Used unchanged for both regions, as is the moderate text, so an edit here shows in the USA and
 * in Australia.
 */
const none =
  '<p>Good news! Based on the current profile, {dogName}’s joint health looks fine. Help keep {dogPronounHisHer} joints ' +
  'healthy by making sure {dogPronounHeShe} gets a nutritious, balanced diet.</p>';

const moderate =
  '<p>{dogName} has a low risk for osteoarthritis (OA) because of one of these factors: older age, breed, being ' +
  'overweight or a history of joint problems.</p>' +
  '<p>Consider a joint health program that includes Orvix® Mobility Chews.</p>' +
  '<p>Talk to your veterinarian about Orvix® and other lifestyle options that keep {dogPronounHimHer} moving and ' +
  'protected against OA.</p>';

/**
 * Kept without paragraph tags so that both closings can wrap it, one of them with a further
 * sentence inside the same paragraph.
 */
const talkToVet = 'Talk to your veterinarian about the right program for {dogName}.';
const closing = `<p>${talkToVet}</p>`;
/**
 * Ends the significant messages, the ones that recommend an NSAID. In this template only the part
 * with a dollar sign is filled in here; {dogName} has none and stays a placeholder.
 */
const closingWithWarning = `<p>${talkToVet} Never give {dogName} an NSAID meant for people.</p>`;

/**
 * Follows the list in both US messages that name a DMOAD; the Australian ones explain the drug
 * within the list item instead.
 */
const usaDmoad =
  '<p>A DMOAD helps protect the cartilage of the joints and slow the progress of OA.</p>';

/**
 * Messages are joined from pieces, so a list opened in one piece must be closed in a later one, as
 * the significant texts do.
 */
const messages: Record<RegionValue, Record<RiskLevelKey, string>> = {
  USA: {
    none,
    moderate,
    elevated:
      '<p>{dogName} has a moderate need to address osteoarthritis (OA).</p>' +
      '<p>We recommend a joint health program that includes:</p>' +
      '<ol><li>Orvix® Mobility Chews</li><li>A disease-modifying osteoarthritis drug (DMOAD)</li></ol>' +
      usaDmoad +
      closing,
    significant:
      '<p>{dogName} has a significant need to address osteoarthritis (OA). We recommend a joint health program that includes:</p>' +
      '<ol><li>Orvix® Mobility Chews</li><li>A disease-modifying osteoarthritis drug (DMOAD)</li>' +
      '<li>A non-steroidal anti-inflammatory drug (NSAID) for dogs</li></ol>' +
      usaDmoad +
      '<p>An NSAID for dogs eases the pain and inflammation of the joints.</p>' +
      closingWithWarning,
  },
  AUS: {
    none,
    moderate,
    elevated:
      '<p>{dogName} has a moderate need to address osteoarthritis (OA).</p>' +
      '<p>We recommend a joint health program that includes Orvix® and Temlo®:</p>' +
      '<ol><li>Orvix® Mobility Chews support healthy joints every day.</li>' +
      '<li>Temlo® is a disease-modifying osteoarthritis drug that helps protect the cartilage of the joints.</li></ol>' +
      closing,
    significant:
      '<p>{dogName} has a significant need to address osteoarthritis (OA). We recommend Orvix®, Temlo® and an NSAID for dogs:</p>' +
      '<ol><li>Orvix® Mobility Chews support healthy joints every day.</li>' +
      '<li>Temlo® is a disease-modifying osteoarthritis drug that helps protect the cartilage of the joints.</li>' +
      '<li>A non-steroidal anti-inflammatory drug (NSAID) for dogs eases the pain and inflammation of the joints.</li></ol>' +
      closingWithWarning,
  },
};

/**
 * Joins each level's shared data with the region's message into a new object, leaving the shared
 * data untouched. Object.keys and Object.fromEntries lose the key names, hence the casts; the full
 * Record type of the levels is what ensures that no key is absent.
 */
const forRegion = (region: RegionValue): Record<RiskLevelKey, RiskLevel> =>
  Object.fromEntries(
    (Object.keys(levels) as RiskLevelKey[]).map((key) => [key, { ...levels[key], message: messages[region][key] }]),
  ) as Record<RiskLevelKey, RiskLevel>;

/**
 * Built once when the module loads and looked up by region, then by level. Readonly holds only at
 * compile time, as the objects are not frozen.
 */
export const riskLevels: Readonly<Record<RegionValue, Readonly<Record<RiskLevelKey, RiskLevel>>>> = {
  USA: forRegion('USA'),
  AUS: forRegion('AUS'),
};
