// The terms of use and privacy policy shown on the terms page, in the order the page shows them,
// in the rider's language. The maker's web address is a build setting, so the text is made for a
// given address.
import type { TFunction } from '../i18n';

export type TermsBlock =
  | { kind: 'title'; text: string }
  | { kind: 'heading'; text: string }
  | { kind: 'paragraph'; text: string };

export const MAKER = 'Quillet';

type Text = `terms.${
  | 'title'
  | 'agreement'
  | 'cautionHeading'
  | 'caution'
  | 'privacyHeading'
  | 'privacyDevice'
  | 'privacyAds'
  | 'privacyMessages'
  | 'securityHeading'
  | 'security'
  | 'warranty'
  | 'productChanges'
  | 'serviceHeading'
  | 'service'
  | 'changesHeading'
  | 'changes'
  | 'sourcesHeading'
  | 'bloodBanks'
  | 'rights'}`;

/** The page's blocks: a text of the terms, or the address and the copyright line as they are. */
const PAGE: ReadonlyArray<
  { kind: TermsBlock['kind'] } & ({ text: Text } | { fixed: 'address' | 'copyright' })
> = [
  { kind: 'title', text: 'terms.title' },
  { kind: 'paragraph', fixed: 'address' },
  { kind: 'paragraph', text: 'terms.agreement' },
  { kind: 'heading', text: 'terms.cautionHeading' },
  { kind: 'paragraph', text: 'terms.caution' },
  { kind: 'heading', text: 'terms.privacyHeading' },
  { kind: 'paragraph', text: 'terms.privacyDevice' },
  { kind: 'paragraph', text: 'terms.privacyAds' },
  { kind: 'paragraph', text: 'terms.privacyMessages' },
  { kind: 'heading', text: 'terms.securityHeading' },
  { kind: 'paragraph', text: 'terms.security' },
  { kind: 'paragraph', text: 'terms.warranty' },
  { kind: 'paragraph', text: 'terms.productChanges' },
  { kind: 'heading', text: 'terms.serviceHeading' },
  { kind: 'paragraph', text: 'terms.service' },
  { kind: 'heading', text: 'terms.changesHeading' },
  { kind: 'paragraph', text: 'terms.changes' },
  { kind: 'heading', text: 'terms.sourcesHeading' },
  { kind: 'paragraph', text: 'terms.bloodBanks' },
  { kind: 'paragraph', text: 'terms.rights' },
  { kind: 'paragraph', fixed: 'copyright' },
];

export function termsBlocks(makerWebsite: string, t: TFunction<'forms'>): TermsBlock[] {
  const fixed = { address: `(${makerWebsite})`, copyright: `© 2026 ${MAKER}` };
  return PAGE.map((block) => ({
    kind: block.kind,
    text:
      'fixed' in block
        ? fixed[block.fixed]
        : t(block.text, { maker: MAKER, website: makerWebsite }),
  }));
}
