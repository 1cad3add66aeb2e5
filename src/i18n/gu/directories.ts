import type { Texts } from '../texts';
import type en from '../en/directories';

const texts: Texts<typeof en> = {
  bloodBanks: {
    title: 'બ્લડ બેંક',
    filterLabel: ' શહેર પસંદ કરો',
  },
  gsrtcDepots: {
    title: 'GSRTC પૂછપરછ',
    filterLabel: ' વિભાગ પસંદ કરો',
  },
  directory: {
    all: 'બધા',
    call: '{{title}} ને ફોન કરો',
    noNumber: '{{title}}: નંબર નથી',
    numbersToCall: 'ફોન કરવા માટેના નંબર',
  },
  ferry: {
    startsAt: 'ઉપડવાનો સમય {{time}}',
  },
  autoFares: {
    km: 'કિમી',
    meterReading: 'મીટર રીડિંગ',
    dayFare: 'દિવસનું ભાડું',
    nightFare: 'રાતનું ભાડું',
    nightNote: '* રાતનું ભાડું 23:00:00 થી 06:00:00 વચ્ચે લાગુ',
  },
};
export default texts;
