// English texts of the app's shell (home, side menu, headers): the texts riders know, exactly.
export default {
  sideMenu: {
    feedback: 'Feedback',
    terms: 'Terms & Conditions',
    advertise: 'Advertise With Us',
    contact: 'Contact Us',
    share: 'Share',
    rate: 'Rate Us',
    shareText: 'Share the love! {{page}}',
    appearance: 'Appearance',
    appearanceSystem: 'System',
    appearanceLight: 'Light',
    appearanceDark: 'Dark',
    language: 'Language',
    version: 'Version {{version}}',
  },
} as const;
