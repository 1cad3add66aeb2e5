// The translation layer's face: the rider's language, the texts in it, and station names in it.
export * from './core';
export { useLocalityNames, useStationNames, type NameOf } from './localNames';
