import type { Texts } from '../texts';
import type en from '../en/shell';

const texts: Texts<typeof en> = {
  sideMenu: {
    feedback: 'सुझाव',
    terms: 'नियम और शर्तें',
    advertise: 'हमारे साथ विज्ञापन दें',
    contact: 'संपर्क करें',
    share: 'शेयर करें',
    rate: 'रेटिंग दें',
    shareText: 'यह ऐप दोस्तों के साथ शेयर करें! {{page}}',
    appearance: 'रूप',
    appearanceSystem: 'सिस्टम',
    appearanceLight: 'लाइट',
    appearanceDark: 'डार्क',
    language: 'भाषा',
    version: 'संस्करण {{version}}',
  },
};
export default texts;
