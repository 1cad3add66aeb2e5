import { settings } from '../../platform/settings';
import { usualTripRule } from '../queries/tripQuery';
import { busFamily, gsrtcPicker, singleKey } from './family';

export const gsrtc = busFamily('GSRTC', {
  service: 'state bus corporation',
  ...singleKey('indi_gsrtc'),
  title: () => 'GSRTC',
  picker: gsrtcPicker,
  // routes are found by name; a route search is titled by the name
  numberSearch: {
    tab: 'Route',
    placeholder: 'Search GSTRC Buses',
    matches: 'name',
    opens: 'trips',
    passes: 'route',
  },
  extraTabs: [
    {
      label: 'Track Bus',
      route: 'Web',
      params: () => ({ url: settings.gsrtcVehicleStatusPage, title: 'GSRTC Track My Bus' }),
    },
  ],
  headerButton: { label: 'Enquiry', route: 'DepotNumbersGSRTC', params: () => undefined },
  note: {
    bold: 'Note:',
    text: 'Right now the GSRTC timetable is only serving express busses we are working on local bus data. It will be served soon. Stay tuned.',
  },
  // stops in stored order; whether the arrival shows is decided trip by trip
  trips: { ...usualTripRule, pairing: 'routeOrder', arrival: 'row' },
  badge: (row) => ({
    text: String(row.bus_type ?? ''),
    vertical: true,
    primary: row.bus_type === 'Local',
  }),
  routeSearchTitle: (params) => `Route : ${params.route ?? ''}`,
  timeline: { query: { byBusNo: false, withTravelTime: true, extra: 'locality' }, times: 'known' },
  tiles: { usual: { name: 'GSRTC', image: 'GSRTC' } },
});
