// English texts of the lookups (departures, routes by number, the station locator, the metro
// map): the texts riders know, exactly as they are.
export default {} as const;
