// The clean-travel tips page: two headed lists of short tips, in the order the page shows them,
// in the rider's language.
import type { TFunction } from '../i18n';

export type TipList = { heading: string; tips: string[] };

const LISTS = [
  {
    heading: 'tips.cleanHeading',
    tips: [
      'tips.clean.surroundings',
      'tips.clean.dustbin',
      'tips.clean.travelWaste',
      'tips.clean.plastic',
      'tips.clean.spitting',
      'tips.clean.toilets',
      'tips.clean.handWashing',
    ],
  },
  {
    heading: 'tips.warningsHeading',
    tips: [
      'tips.warnings.ticket',
      'tips.warnings.helmet',
      'tips.warnings.licence',
      'tips.warnings.signals',
      'tips.warnings.coaches',
    ],
  },
] as const;

export function cleanTravelTips(t: TFunction<'forms'>): TipList[] {
  return LISTS.map((list) => ({ heading: t(list.heading), tips: list.tips.map((tip) => t(tip)) }));
}
