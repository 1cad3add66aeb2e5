/* global afterEach */
// Each test's screens are unmounted as soon as it ends, before Testing Library's own cleanup
// lets the event loop turn: a list's pending batch of cells (a 50 ms timer) would otherwise
// render, outside act, after the test is over. Registered before Testing Library is loaded, so
// it runs first.
afterEach(() => require('@testing-library/react-native').cleanup());
// Screens answer from a real database: give them time on a busy machine.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
