import { fuelChangeOf } from './fuelChange';

describe('the change line of a fuel price', () => {
  it.each<[number | string | null | undefined, ReturnType<typeof fuelChangeOf>]>([
    [0, { direction: 'none', amount: '0.00' }],
    ['0', { direction: 'none', amount: '0.00' }],
    ['0.00', { direction: 'none', amount: '0.00' }],
    ['', { direction: 'none', amount: '0.00' }],
    [-0, { direction: 'none', amount: '0.00' }],
    [1.5, { direction: 'rise', amount: '1.50' }],
    ['0.125', { direction: 'rise', amount: '0.13' }],
    [-0.3, { direction: 'fall', amount: '-0.30' }],
    ['-0.5', { direction: 'fall', amount: '-0.50' }],
    // nothing to show rather than a made-up number
    ['n/a', undefined],
    ['0x10', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p reads %p', (value, line) => {
    expect(fuelChangeOf(value)).toEqual(line);
  });
});
