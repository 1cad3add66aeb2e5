// What tests and benchmarks use of the server's test kit; no production file imports it.
export * from './testServer';
export * from './malformedPosts';
export * from './postgres';
export * from './feedbackStores';
