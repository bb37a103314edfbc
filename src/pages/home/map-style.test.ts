/*
 * Checks the home map style twice: each rule alone, then all rules together. The first part
 * applies one rule to an otherwise unstyled map and lists which parts of which feature types
 * differ from the unstyled look. The second part runs the whole style through looksOf and drawPlan
 * and compares the resulting areas, lines, labels and icons with full tables, so an extra entry
 * fails as much as a lacking one. The colours in the second part are what remains after later
 * rules have overridden earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { FEATURES, drawPlan, looksOf, type Look, type Part } from '../../platform/map/vector-style';
import { HOME_MAP_STYLE } from './map-style';

const ALL = FEATURES.map((f) => f.type);
/**
 * Takes the type itself and its subtypes. The added dot keeps out names that merely start with the
 * same letters: 'road.highway' matches 'road.highway.controlled_access' but would not match
 * 'road.highways'.
 */
const under = (prefix: string) => ALL.filter((t) => t === prefix || t.startsWith(prefix + '.'));
/**
 * Each group is what a rule written for the parent type should reach; HIGHWAYS is therefore also
 * contained in ROADS.
 */
const ADMIN = under('administrative');
const POI = under('poi');
const ROADS = under('road');
const HIGHWAYS = under('road.highway');
const LANDSCAPE = under('landscape');
const TRANSIT = under('transit');

/** What one rule changes on its own: "part value" → the feature types it changes that on. */
function sets(index: number): Record<string, string[] | '*'> {
  // The look without any rules is the yardstick, so a rule's effect is measured alone, whatever
  // the rules before it do. A rule that merely repeats a base value counts as no change.
  const base = looksOf([]);
  const after = looksOf([HOME_MAP_STYLE[index]]);
  const changes: Record<string, string[]> = {};
  for (const [type, look] of after) {
    // The cast relies on both looksOf calls returning an entry for the same feature types.
    const before = base.get(type) as Look;
    for (const part of Object.keys(look) as Part[]) {
      // Colour and visibility are compared apart, so one rule can yield both kinds of key, as rule
      // 19 does with its colour and 'simplified'.
      if (look[part].color !== before[part].color) (changes[`${part} ${look[part].color}`] ??= []).push(type);
      if (look[part].visibility !== before[part].visibility) {
        (changes[`${part} ${look[part].visibility}`] ??= []).push(type);
      }
    }
  }
  // A change that reaches each feature type is shortened to '*'; shorter lists are sorted, because
  // toEqual compares arrays in order.
  return Object.fromEntries(
    Object.entries(changes).map(([k, types]) => [k, types.length === ALL.length ? '*' : types.sort()]),
  );
}

/**
 * A rule on geometry colours fill and stroke alike, so one colour gives two entries. The lists are
 * copied before sorting, since the groups above are shared between rows.
 */
const geometry = (color: string, types: string[] | '*') => ({
  [`fill ${color}`]: types === '*' ? types : [...types].sort(),
  [`stroke ${color}`]: types === '*' ? types : [...types].sort(),
});
const sorted = (types: string[]) => [...types].sort();

describe('the home map style, translated rule by rule', () => {
  // Together with the rows numbered 1 to 35 below, this makes a rule added without a row of its
  // own fail.
  it('has the 35 rules', () => expect(HOME_MAP_STYLE).toHaveLength(35));

  // Rows overlap on purpose of the rule order: 22 and 24 both colour the controlled-access
  // highway, and each row shows its own colour although the later rule wins in the full style.
  it.each<[number, Record<string, string[] | '*'>]>([
    [1, geometry('#ebe3cd', '*')],
    [2, { 'textFill #523735': '*' }],
    [3, { 'textStroke #f5f1e6': '*' }],
    [4, { 'fill off': sorted(ADMIN), 'stroke off': sorted(ADMIN) }],
    [5, { 'stroke #c9b2a6': sorted(ADMIN), 'stroke off': sorted(ADMIN) }],
    [6, { 'icon off': sorted(ADMIN) }],
    // The tile schema has no land parcels: these two rules find nothing to change.
    [7, {}],
    [8, {}],
    [9, { 'icon off': ['administrative.province'] }],
    [10, { 'icon off': sorted(LANDSCAPE) }],
    [11, geometry('#dfd2ae', ['landscape.natural'])],
    [12, geometry('#dfd2ae', POI)],
    [13, { 'icon off': sorted(POI) }],
    [14, { 'textFill #93817c': sorted(POI) }],
    [15, { 'fill off': ['poi.attraction'] }],
    [16, { 'fill off': ['poi.business'], 'stroke off': ['poi.business'] }],
    [17, { 'fill #a5b076': ['poi.park'] }],
    [18, { 'textFill #447530': ['poi.park'] }],
    [
      19,
      { ...geometry('#f5f1e6', ROADS), 'fill simplified': sorted(ROADS), 'stroke simplified': sorted(ROADS) },
    ],
    [20, { 'icon off': sorted(ROADS) }],
    [21, geometry('#fdfcf8', ['road.arterial'])],
    [22, geometry('#f8c967', HIGHWAYS)],
    [23, { 'stroke #e9bc62': sorted(HIGHWAYS) }],
    [24, geometry('#e98d58', ['road.highway.controlled_access'])],
    [25, { 'fill off': ['road.highway.controlled_access'] }],
    [26, { 'stroke #db8555': ['road.highway.controlled_access'] }],
    [27, { 'textFill #806b63': ['road.local'] }],
    [28, { 'fill off': sorted(TRANSIT), 'stroke off': sorted(TRANSIT) }],
    [29, { 'textFill off': sorted(TRANSIT), 'textStroke off': sorted(TRANSIT), 'icon off': sorted(TRANSIT) }],
    [30, geometry('#dfd2ae', ['transit.line'])],
    [31, { 'textFill #8f7d77': ['transit.line'] }],
    [32, { 'textStroke #ebe3cd': ['transit.line'] }],
    [33, geometry('#dfd2ae', ['transit.station'])],
    [34, { 'fill #b9d3c2': ['water'] }],
    [35, { 'textFill #92998d': ['water'] }],
  ])('rule %i sets %j', (n, expected) => {
    // Rows count from 1 and the array from 0, so row 1 tests HOME_MAP_STYLE[0].
    expect(sets(n - 1)).toEqual(expected);
  });
});

describe('what the home map draws', () => {
  // Built once, while the tests are being collected, and only read by the tests below.
  const plan = drawPlan(looksOf(HOME_MAP_STYLE));
  // Keyed by type, so a type planned twice would appear once, with its last value.
  const areas = Object.fromEntries(plan.areas.map((a) => [a.type, a.fill]));
  const lines = Object.fromEntries(plan.lines.map((l) => [l.type, l.color]));
  const labels = Object.fromEntries(plan.labels.map((l) => [l.type, [l.fill, l.halo]]));

  // Rule 1 gives land #ebe3cd, and rules 11 and 12 turn nature and poi to #dfd2ae. Rule 17 then
  // makes parks #a5b076, while 15 and 16 switch off the fill of attractions and businesses, which
  // drop out of the table.
  it('fills land, nature, parks and water in the sepia palette; attractions and businesses not at all', () => {
    expect(areas).toEqual({
      landscape: '#ebe3cd',
      'landscape.man_made': '#ebe3cd',
      'landscape.natural': '#dfd2ae',
      poi: '#dfd2ae',
      'poi.park': '#a5b076',
      water: '#b9d3c2',
    });
  });

  // A highway has fill #f8c967 and stroke #e9bc62, and its line takes the fill. For controlled
  // access, rule 25 hides the fill, so the stroke #db8555 from rule 26 is used. Rule 30 colours
  // transit lines, but rule 28 has hidden them and a colour does not bring them back.
  it('draws simplified roads as single lines, a hidden fill by its stroke; no borders, rails or casings', () => {
    expect(lines).toEqual({
      // Rivers and streams, the lines of water, in the water colour.
      water: '#b9d3c2',
      'road.local': '#f5f1e6',
      'road.arterial': '#fdfcf8',
      'road.highway': '#f8c967',
      'road.highway.controlled_access': '#db8555',
    });
    expect(plan.casings).toEqual([]);
  });

  // Text starts as #523735 from rule 2 and the halo as #f5f1e6 from rule 3. Rule 14 recolours poi,
  // and rule 18 then parks, to #447530. Transit is absent because rule 29 hides its text, whatever
  // colours rules 31 and 32 set.
  it('shows no icon and no transit label; every other label in its colour with the light halo', () => {
    expect(plan.icons).toEqual([]);
    expect(labels).toEqual({
      landscape: ['#523735', '#f5f1e6'],
      'landscape.man_made': ['#523735', '#f5f1e6'],
      'landscape.natural': ['#523735', '#f5f1e6'],
      'poi.park': ['#447530', '#f5f1e6'],
      'poi.attraction': ['#93817c', '#f5f1e6'],
      'poi.business': ['#93817c', '#f5f1e6'],
      poi: ['#93817c', '#f5f1e6'],
      water: ['#92998d', '#f5f1e6'],
      'administrative.country': ['#523735', '#f5f1e6'],
      'administrative.province': ['#523735', '#f5f1e6'],
      'administrative.locality': ['#523735', '#f5f1e6'],
      'administrative.neighborhood': ['#523735', '#f5f1e6'],
      'road.local': ['#806b63', '#f5f1e6'],
      'road.arterial': ['#523735', '#f5f1e6'],
      'road.highway': ['#523735', '#f5f1e6'],
      'road.highway.controlled_access': ['#523735', '#f5f1e6'],
    });
  });
});
