// The clean-travel tips page: two headed lists of short tips, in the order the page shows them.

export type TipList = { heading: string; tips: string[] };

export const CLEAN_TRAVEL_TIPS: TipList[] = [
  {
    heading: 'Swachh Bharat',
    tips: [
      'Keep your surroundings clean.',
      'Always put your garbage in a dustbin.',
      'When you travel by bus, train or car, keep wrappers and other waste in your bag and throw them in a dustbin later, at home if you find none on the way.',
      'Throw plastic bags and other plastic things only in the dustbin.',
      'Do not spit in public places: spitting spreads disease.',
      'Do not urinate or defecate in the open; use public toilets.',
      'Afterwards, wash your hands properly with soap.',
    ],
  },
  {
    heading: 'Traveling Warnings',
    tips: [
      'Always carry a proper ticket for your journey.',
      'Always wear a helmet on a two-wheeler and a seat belt in a car.',
      'Never drive without a valid driving licence, and carry the documents that the traffic police may ask to see.',
      'Always obey traffic signals.',
      'Help keep buses and railway coaches clean.',
    ],
  },
];
