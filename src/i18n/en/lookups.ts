// English texts of the lookups (departures, routes by number, the station locator, the metro
// map): the texts riders know, exactly as they are.
export default {
  routes: {
    noMatch: 'No routes match',
  },
  locator: {
    permissionTitle: 'Location Accessing Permission',
    permissionMessage: 'App needs access to your location',
    denied: 'Please allow location access to use this feature',
    retry: 'Retry',
    notFound: 'Sorry, we are unable to determine your location',
    distance: '{{km}} km',
  },
  metroMap: {
    title: 'Ahmedabad Metro network map',
  },
} as const;
