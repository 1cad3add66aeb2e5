import type { Texts } from '../texts';
import type en from '../en/directories';

const texts: Texts<typeof en> = {
  bloodBanks: {
    title: 'ब्लड बैंक',
    filterLabel: ' शहर चुनें',
  },
  gsrtcDepots: {
    title: 'GSRTC पूछताछ',
    filterLabel: ' डिवीज़न चुनें',
  },
  directory: {
    all: 'सभी',
    call: '{{title}} को कॉल करें',
    noNumber: '{{title}}: नंबर नहीं है',
    numbersToCall: 'कॉल करने के लिए नंबर',
  },
  ferry: {
    startsAt: 'प्रस्थान {{time}}',
  },
  autoFares: {
    km: 'किमी',
    meterReading: 'मीटर रीडिंग',
    dayFare: 'दिन का भाड़ा',
    nightFare: 'रात का भाड़ा',
    nightNote: '* रात का भाड़ा 23:00:00 से 06:00:00 के बीच लागू',
  },
};
export default texts;
