import { BUS_SERVICE_KEYS } from '../store/schema';
import { FAMILIES, gridFor, isKnownService } from './catalogue';

describe('service catalogue', () => {
  it.each([
    ['BRTS', 'Surat', 'indi_surat_sitilink', 'BRTS Surat'],
    ['BRTS', 'Rajkot', 'indi_rajkot_brts', 'BRTS Rajkot'],
    ['BRTS', 'Gujarat', 'indi_abad_brts', 'BRTS Gujarat'],
    ['BRTS', 'surat', 'indi_abad_brts', 'BRTS surat'], // the match is exact
    ['VTCOS', 'Anand', 'indi_anand_vtcos', 'VTCOS Anand'],
    ['VTCOS', 'Bharuch', 'indi_vadodara_vtcos', 'VTCOS Bharuch'],
    ['Sitilink', 'Rajkot', 'indi_surat_sitilink', 'Sitilink Surat'],
    ['GSRTC', 'Gujarat', 'indi_gsrtc', 'GSRTC'],
    ['Metro', undefined, 'indi_abad_metro', 'Ahmedabad Metro'],
  ] as const)('%s for %p uses %s, titled %p', (suffix, city, key, title) => {
    expect(FAMILIES[suffix].keyFor(city)).toBe(key);
    expect(FAMILIES[suffix].title(city)).toBe(title);
  });

  it('Surat BRTS and Sitilink share one key, so one set of saved stations and recent searches', () => {
    expect(FAMILIES.BRTS.keyFor('Surat')).toBe(FAMILIES.Sitilink.keyFor(undefined));
  });

  it('every timetable key belongs to a family; others are not services', () => {
    const keys = Object.values(FAMILIES).flatMap((f) => f.keys);
    for (const key of BUS_SERVICE_KEYS) expect(keys).toContain(key);
    expect(isKnownService('irctc')).toBe(true);
    expect(isKnownService('indi_abad_brts')).toBe(true);
    expect(isKnownService('indi_abad_brts_bus')).toBe(false);
  });

  it('the metro has no routes-by-number screen and no tab for it', () => {
    expect(FAMILIES.Metro.routes.byNumber).toBeUndefined();
    expect(FAMILIES.Metro.tabs.map((t) => t.label)).toEqual(['Station']);
    expect(FAMILIES.GSRTC.tabs.map((t) => t.label)).toEqual(['Station', 'Route', 'Track Bus']);
    expect(FAMILIES.RMTS.tabs.map((t) => t.label)).toEqual(['Station', 'Bus No', 'Locate']);
  });

  it.each([
    ['Ahmedabad', 'GSRTC Railway Metro BRTS AMTS Auto News', 'Ahmedabad-BRTS'],
    ['Surat', 'GSRTC Railway BRTS Sitllink Auto News', 'Surat-BRTS'],
    ['Rajkot', 'GSRTC Railway BRTS RMTS Auto News', 'Rajkot-BRTS'],
    ['Vadodara', 'GSRTC Railway VTCOS Auto News', 'Vadodra-VTCOS'],
    ['Bhavnagar', 'GSRTC Railway VTCOS Auto Ferry News', 'Gandhinagar-VTCOS'],
    ['Bharuch', 'GSRTC Railway Ferry Auto News', undefined],
    ['Gujarat', 'GSRTC Railway Metro BRTS AMTS VTCOS Sitllink RMTS Auto News', 'Ahmedabad-BRTS'],
    ['Mehsana', 'GSRTC Railway Metro BRTS AMTS VTCOS Sitllink RMTS Auto News', 'Ahmedabad-BRTS'],
  ])('the %s grid', (city, labels, thirdOrFourthImage) => {
    const grid = gridFor(city);
    expect(grid.map((t) => t.name).join(' ')).toBe(labels);
    if (thirdOrFourthImage) expect(grid.map((t) => t.image)).toContain(thirdOrFourthImage);
  });

  it('the state grid asks for the city on BRTS, VTCOS and Auto; Surat BRTS opens Sitilink', () => {
    const multi = gridFor('Gujarat').filter((t) => t.cities);
    expect(multi.map((t) => [t.name, t.cities?.join(',')])).toEqual([
      ['BRTS', 'Ahmedabad,Rajkot,Surat'],
      ['VTCOS', 'Vadodara,Anand,Bhavnagar'],
      ['Auto', 'Ahmedabad,Surat,Rajkot,Vadodara,Anand,Bhavnagar,Bharuch,Others'],
    ]);
    expect(gridFor('Surat')[2].route).toBe('SearchBusesSitilink');
  });
});
