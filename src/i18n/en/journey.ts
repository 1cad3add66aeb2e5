// English texts of the journey screens and parts: the texts riders know, exactly as they are.
export default {
  // the cities the services and the home grid name
  cities: {
    Gujarat: 'Gujarat',
    Ahmedabad: 'Ahmedabad',
    Surat: 'Surat',
    Rajkot: 'Rajkot',
    Vadodara: 'Vadodara',
    Gandhinagar: 'Gandhinagar',
    Anand: 'Anand',
    Bhavnagar: 'Bhavnagar',
    Bharuch: 'Bharuch',
    Others: 'Others',
  },
  // the labels under the home grid's pictures
  tiles: {
    gsrtc: 'GSRTC',
    railway: 'Railway',
    metro: 'Metro',
    brts: 'BRTS',
    amts: 'AMTS',
    rmts: 'RMTS',
    vtcos: 'VTCOS',
    sitilink: 'Sitllink',
    auto: 'Auto',
    ferry: 'Ferry',
    news: 'News',
  },
  // the journey screens' titles (BRTS and VTCOS: the letters and the city)
  titles: {
    amts: 'AMTS Ahmedabad',
    railway: 'Railway',
    metro: 'Ahmedabad Metro',
    rmts: 'RMTS Rajkot',
    sitilink: 'Sitilink Surat',
  },
  tabs: {
    aToB: 'A to B',
    station: 'Station',
    busNo: 'Bus No',
    route: 'Route',
    trackBus: 'Track Bus',
    trainNo: 'Train No',
    pnr: 'PNR',
    locate: 'Locate',
  },
  headerButtons: {
    enquiry: 'Enquiry',
    map: 'Map',
  },
  // the titles of the outside pages the tabs open
  pages: {
    gsrtcTrackMyBus: 'GSRTC Track My Bus',
    pnrStatus: 'PNR Status',
  },
  // the routes-by-number list's search field
  numberSearch: {
    amts: 'Search AMTS Buses',
    brts: 'Search BRTS Buses',
    gsrtc: 'Search GSTRC Buses',
    rmts: 'Search RMTS Buses',
    sitilink: 'Search by bus no',
    vtcos: 'Search VTCOS Buses',
  },
  notes: {
    bold: 'Note:',
    gsrtc:
      'Right now the GSRTC timetable is only serving express busses we are working on local bus data. It will be served soon. Stay tuned.',
    railway:
      'We are working on the live running status and PNR status for Railway. It will be out soon. Stay tuned.',
    railwayWrongData:
      "- If you don't find any trains or if any of the data is wrong. Please do help us rectify it by submitting feedback from app.",
    railwayService: '- We are here in service to enhance apo for people of Gujarat.',
  },
  search: {
    from: 'From',
    to: 'To',
    fromField: 'From, {{station}}',
    toField: 'To, {{station}}',
    noStation: 'Select Station',
    swap: 'Swap From and To',
    search: 'Search',
    recent: 'Recent Searches',
  },
  picker: {
    source: 'Enter Source Stop',
    destination: 'Enter Destination Stop',
  },
  results: {
    fromStation: 'From : {{station}}',
    busNo: 'Bus No : {{number}}',
    route: 'Route : {{route}}',
    starts: 'Starts : {{time}}',
    arrival: 'Arrival : {{time}}',
    reaches: 'Reaches : {{time}}',
    noBuses: 'No buses found for selected stations',
    noTimings: 'Timings are not published for this route.',
    leavingIn_one: 'in {{count}} min',
    leavingIn_other: 'in {{count}} min',
  },
  changes: {
    heading: 'Journeys with changes',
    none: 'No change',
    count_one: '{{count}} change',
    count_other: '{{count}} changes',
    changeAt: 'Change at {{station}}',
    walk_one: 'Walk {{count}} min to {{station}}',
    walk_other: 'Walk {{count}} min to {{station}}',
    // a ride's service before its route number ("Metro Blue Line")
    metro: 'Metro',
    sitilink: 'Sitilink',
  },
  saved: {
    save: 'Save journey',
    dropped: 'Saved journeys keep {{limit}}: {{from}} → {{to}} was removed.',
  },
  timeline: {
    startsAt: 'Starts at {{time}}',
    platform: 'PF{{platform}}',
    bus: 'Bus',
    metro: 'Metro',
    share: 'Share',
    shareText: '{{trip}} from {{from}} to {{to}}',
    useful: 'Useful',
    notUseful: 'Not Useful',
    reportError: 'Report Error',
    thanks: 'Thank you for your feedback',
    voteNotSent: 'Your vote could not be sent. Please check your connection and try again.',
  },
} as const;
