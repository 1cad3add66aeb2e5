// English texts of the directories screens and parts: the texts riders know, exactly as they are.
export default {
  bloodBanks: {
    title: 'Blood banks',
    filterLabel: ' Select a city',
  },
  gsrtcDepots: {
    title: 'GSRTC Enquiry',
    filterLabel: ' Select a division',
  },
  directory: {
    all: 'All',
    call: 'Call {{title}}',
    noNumber: '{{title}}: no number',
    numbersToCall: 'Numbers to call',
  },
  ferry: {
    startsAt: 'Starts at {{time}}',
  },
  autoFares: {
    km: 'KM',
    meterReading: 'Meter Reading',
    dayFare: 'Day Fare',
    nightFare: 'Night Fare',
    nightNote: '* Night charge applicable between 23:00:00 – 06:00:00',
  },
} as const;
