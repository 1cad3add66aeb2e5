import { journeyTexts } from './texts';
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
    get tab() {
      return journeyTexts()('tabs.route');
    },
    get placeholder() {
      return journeyTexts()('numberSearch.gsrtc');
    },
    matches: 'name',
    opens: 'trips',
    passes: 'route',
  },
  extraTabs: [
    {
      get label() {
        return journeyTexts()('tabs.trackBus');
      },
      route: 'Web',
      params: () => ({
        url: settings.gsrtcVehicleStatusPage,
        title: journeyTexts()('pages.gsrtcTrackMyBus'),
      }),
    },
  ],
  headerButton: {
    get label() {
      return journeyTexts()('headerButtons.enquiry');
    },
    route: 'DepotNumbersGSRTC',
    params: () => undefined,
  },
  note: {
    get bold() {
      return journeyTexts()('notes.bold');
    },
    get text() {
      return journeyTexts()('notes.gsrtc');
    },
  },
  // stops in stored order; whether the arrival shows is decided trip by trip
  trips: { ...usualTripRule, pairing: 'routeOrder', arrival: 'row' },
  badge: (row) => ({
    text: String(row.bus_type ?? ''),
    vertical: true,
    primary: row.bus_type === 'Local',
  }),
  routeSearchTitle: (params) => journeyTexts()('results.route', { route: params.route ?? '' }),
  timeline: { query: { byBusNo: false, withTravelTime: true, extra: 'locality' }, times: 'known' },
  tiles: { usual: { name: 'GSRTC', image: 'GSRTC' } },
});
