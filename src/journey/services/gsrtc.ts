import { settings } from '../../app/settings';
import { busRoutes, numberTab, singleKey, stationTab, type ServiceFamily } from './family';

const routes = busRoutes('GSRTC');

export const gsrtc: ServiceFamily = {
  suffix: 'GSRTC',
  service: 'state bus corporation',
  ...singleKey('indi_gsrtc'),
  title: () => 'GSRTC',
  routes,
  tabs: [
    stationTab(routes.byStation),
    numberTab(routes.byNumber!, 'Route'),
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
  badge: (row) => ({
    text: String(row.bus_type ?? ''),
    vertical: true,
    primary: row.bus_type === 'Local',
  }),
  routeSearchTitle: (params) => `Route : ${params.route ?? ''}`,
  timeline: { query: { byBusNo: false, withTravelTime: true, extra: 'locality' }, times: 'known' },
};
