/*
 * Checks, without a renderer, both halves of the translation from style rules to map drawing. The
 * first suite gives featureTypeOf a layer and a feature's properties and expects the feature type
 * whose look it takes. The second sends rules through looksOf and then drawPlan, and looks entries
 * up by type in the lists of the resulting plan. looksOf builds fresh looks on each call, so no
 * case depends on the rules of another.
 */
import { describe, expect, it } from 'vitest';
import { drawPlan, featureTypeOf, looksOf } from './vector-style';

describe('featureTypeOf', () => {
  // The rows pin down which selector wins when several fit. A major_road of detail trunk fits
  // road.highway (kinds and details), road.arterial (kinds only) and road.local (neither), and the
  // most specific one takes it. With detail secondary the first no longer fits, so arterial wins.
  // A university is in no landuse list and falls through to the catch-all poi.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['earth', { kind: 'earth' }, 'landscape'],
    ['landcover', { kind: 'forest' }, 'landscape.natural'],
    ['landuse', { kind: 'park' }, 'poi.park'],
    ['landuse', { kind: 'commercial' }, 'poi.business'],
    ['landuse', { kind: 'university' }, 'poi'],
    ['landuse', { kind: 'residential' }, 'landscape.man_made'],
    ['water', { kind: 'ocean' }, 'water'],
    ['roads', { kind: 'highway', kind_detail: 'motorway' }, 'road.highway.controlled_access'],
    ['roads', { kind: 'major_road', kind_detail: 'trunk' }, 'road.highway'],
    ['roads', { kind: 'major_road', kind_detail: 'secondary' }, 'road.arterial'],
    ['roads', { kind: 'minor_road' }, 'road.local'],
    ['roads', {}, 'road.local'],
    ['transit', { kind: 'rail' }, 'transit.line'],
    // Tiles of the schema carry railways and ferry routes in roads, airports in landuse and pois, and
    // rivers and streams as lines of water.
    ['roads', { kind: 'rail', kind_detail: 'rail' }, 'transit.line'],
    ['roads', { kind: 'ferry' }, 'transit.line'],
    ['landuse', { kind: 'aerodrome' }, 'transit.station'],
    ['pois', { kind: 'aerodrome' }, 'transit.station'],
    ['water', { kind: 'river' }, 'water'],
    ['water', { kind: 'stream' }, 'water'],
    ['pois', { kind: 'station' }, 'transit.station'],
    ['pois', { kind: 'cafe' }, 'poi.business'],
    ['pois', { kind: 'hospital' }, 'poi'],
    ['boundaries', { kind: 'country' }, 'administrative.country'],
    ['boundaries', { kind: 'county' }, 'administrative.locality'],
    ['places', { kind: 'region' }, 'administrative.province'],
    ['places', { kind: 'neighbourhood' }, 'administrative.neighborhood'],
    ['buildings', {}, 'landscape.man_made'],
    ['unknown', { kind: 'x' }, undefined],
  ])('%s %j is %s', (layer, props, type) => {
    // Absent properties are read as empty strings, which are in no kinds list, so a road without a
    // kind ends at road.local. A layer that no selector names has no candidates and gives
    // undefined.
    expect(featureTypeOf(layer, props)).toBe(type);
  });
});

describe('drawPlan', () => {
  // The two colours of one road type. A colour is undefined when the plan has no entry of that
  // type, which is how the cases below see that a casing is not drawn.
  const line = (plan: ReturnType<typeof drawPlan>, type: string) => ({
    casing: plan.casings.find((c) => c.type === type)?.color,
    line: plan.lines.find((c) => c.type === type)?.color,
  });

  it('draws roads with a casing unless simplified, and borders unless their stroke is off', () => {
    const rules = [
      { featureType: 'road.local', elementType: 'geometry.fill', stylers: [{ color: '#111111' }] },
      { featureType: 'road.local', elementType: 'geometry.stroke', stylers: [{ color: '#222222' }] },
    ];
    expect(line(drawPlan(looksOf(rules)), 'road.local')).toEqual({ casing: '#222222', line: '#111111' });
    // The added rule names "road" and no element type, so it reaches every part of road.local. It
    // sets only the visibility: both colours stay in the look, but the casing is left out and the
    // line keeps its fill colour #111111.
    const simplified = [...rules, { featureType: 'road', stylers: [{ visibility: 'simplified' as const }] }];
    expect(line(drawPlan(looksOf(simplified)), 'road.local')).toEqual({ casing: undefined, line: '#111111' });
    const border = drawPlan(looksOf([])).lines.find((l) => l.type === 'administrative.country');
    expect(border?.dashed).toBe(true);
    // No feature type is called just "administrative"; the rule applies through the prefix to the
    // types below it. Borders are drawn from the stroke alone, so hiding that is enough even
    // though their fill stays on.
    const hidden = [
      {
        featureType: 'administrative',
        elementType: 'geometry.stroke',
        stylers: [{ visibility: 'off' as const }],
      },
    ];
    expect(drawPlan(looksOf(hidden)).lines.some((l) => l.type.startsWith('administrative'))).toBe(false);
  });

  it('keeps the icon and drops the text of simplified labels; a later "on" shows a hidden part again', () => {
    // The order of the two water rules matters. The first turns every part off and the second
    // turns only the fill back on, so the area returns while the text stays hidden. Reversed,
    // water would vanish altogether.
    const plan = drawPlan(
      looksOf([
        { featureType: 'poi.park', elementType: 'labels', stylers: [{ visibility: 'simplified' }] },
        { featureType: 'water', stylers: [{ visibility: 'off' }] },
        { featureType: 'water', elementType: 'geometry.fill', stylers: [{ visibility: 'on' }] },
      ]),
    );
    // An icon is drawn unless it is off, but text only when it is exactly on, so "simplified"
    // separates the two.
    expect(plan.icons.map((i) => i.type)).toContain('poi.park');
    expect(plan.labels.map((l) => l.type)).not.toContain('poi.park');
    expect(plan.areas.map((a) => a.type)).toContain('water');
    expect(plan.labels.map((l) => l.type)).not.toContain('water');
  });

  it('hides transit (rails, ferries, airports) and draws water lines in the water colour', () => {
    const plan = drawPlan(
      looksOf([
        {
          featureType: 'road',
          elementType: 'geometry',
          stylers: [{ color: '#f5f1e6' }, { visibility: 'simplified' }],
        },
        { featureType: 'transit', elementType: 'geometry', stylers: [{ visibility: 'off' }] },
        { featureType: 'transit', elementType: 'labels', stylers: [{ visibility: 'off' }] },
        { featureType: 'transit.line', elementType: 'geometry', stylers: [{ color: '#dfd2ae' }] },
        { featureType: 'water', elementType: 'geometry.fill', stylers: [{ color: '#b9d3c2' }] },
      ]),
    );
    // The five lists are joined so that a transit entry left in any of them fails the case. The
    // later colour rule for transit.line must not bring the rails back, since a colour leaves the
    // visibility as it was.
    const drawn = [...plan.areas, ...plan.casings, ...plan.lines, ...plan.icons, ...plan.labels];
    expect(drawn.filter((d) => d.type.startsWith('transit'))).toEqual([]);
    expect(plan.lines.find((l) => l.type === 'water')?.color).toBe('#b9d3c2');
    expect(plan.areas.find((a) => a.type === 'water')?.fill).toBe('#b9d3c2');
  });
});
