// What the lists of a service that publishes no timings (AMTS) say where the times would stand.
export const NO_TIMINGS = 'Timings are not published for this route.';
