import type { MapStyleRule } from './types';

// Style rules in the map service's format (a feature type, an element type, colours and visibility)
// translated into what the vector renderer draws from tiles in the open basemap schema (layers earth,
// landcover, landuse, water, roads, transit, pois, boundaries, places; features told apart by "kind"
// and "kind_detail"). Pure: no renderer, no DOM, so that the translation can be checked on its own.

/** The parts of a feature that an element type addresses. */
export type Part = 'fill' | 'stroke' | 'textFill' | 'textStroke' | 'icon';
export type Visibility = 'on' | 'off' | 'simplified';
export interface PartLook {
  color: string;
  visibility: Visibility;
}
export type Look = Record<Part, PartLook>;

interface Selector {
  layer: string;
  /** Values of "kind"; none: every feature of the layer that no other selector claims. */
  kinds?: string[];
  /** Values of "kind_detail", within the kinds. */
  details?: string[];
}

export interface FeatureDef {
  /** The feature type that rules name; a rule for "road" also applies to "road.local". */
  type: string;
  select: Selector[];
  /**
   * How lines are drawn: roads (and rails) as lines with a casing, borders as thin dashed lines. Areas
   * whose layer also holds lines (rivers and streams in water) draw those in their fill colour.
   */
  line?: 'road' | 'border' | 'fill';
  /** Line width in px at zoom 13. */
  width?: number;
  /** Label size in px. */
  textSize?: number;
  /** Labels show from this zoom on (a whole country's worth of street names would be noise). */
  labelsFrom?: number;
  /** Whether points of this type show an icon (a dot) unless a rule hides it. */
  icon?: boolean;
  /** The renderer's own colours, before any rule: fill, stroke (casing, border), text. */
  base: [fill: string, stroke: string, text: string];
}

const NATURAL = [
  'forest',
  'wood',
  'grass',
  'scrub',
  'grassland',
  'heath',
  'wetland',
  'beach',
  'sand',
  'barren',
];
const PARKS = ['park', 'garden', 'playground', 'golf_course', 'dog_park', 'national_park', 'nature_reserve'];
const ATTRACTIONS = ['attraction', 'zoo', 'theme_park', 'museum', 'castle', 'monument', 'viewpoint'];
const BUSINESS = [
  'commercial',
  'retail',
  'marketplace',
  'shop',
  'supermarket',
  'restaurant',
  'cafe',
  'hotel',
];
const STATIONS = ['station', 'train_station', 'bus_station', 'bus_stop', 'ferry_terminal', 'aerodrome'];
/** Airports: their grounds in landuse, as the map service counts them among transit stations. */
const AIRPORTS = ['aerodrome', 'runway', 'taxiway'];
/** The lines of the roads layer that are not roads: railways and ferry routes. */
const TRANSIT_LINES = ['rail', 'ferry'];

/**
 * Which features of the tile schema each feature type of the rules stands for. Areas are filled,
 * lines drawn, points labelled. Not in the schema, so rules for them draw nothing:
 * - administrative.land_parcel: the schema holds no land parcels (cadastre);
 * - road icons (shields) and the outlines of areas: the renderer draws neither.
 */
export const FEATURES: FeatureDef[] = [
  { type: 'landscape', select: [{ layer: 'earth' }], base: ['#f2efe9', '#f2efe9', '#5b5b5b'] },
  {
    type: 'landscape.man_made',
    select: [{ layer: 'buildings' }, { layer: 'landuse', kinds: ['residential', 'industrial', 'railway'] }],
    base: ['#e6e2db', '#d9d3c9', '#5b5b5b'],
  },
  {
    type: 'landscape.natural',
    select: [{ layer: 'landcover' }, { layer: 'landuse', kinds: NATURAL }],
    base: ['#d6e6c3', '#d6e6c3', '#5b5b5b'],
  },
  {
    type: 'poi.park',
    labelsFrom: 12,
    select: [
      { layer: 'landuse', kinds: PARKS },
      { layer: 'pois', kinds: PARKS },
    ],
    icon: true,
    base: ['#b5dba0', '#b5dba0', '#3b6b2b'],
  },
  {
    type: 'poi.attraction',
    labelsFrom: 12,
    select: [
      { layer: 'landuse', kinds: ATTRACTIONS },
      { layer: 'pois', kinds: ATTRACTIONS },
    ],
    icon: true,
    base: ['#f1dcc8', '#f1dcc8', '#7a4b2a'],
  },
  {
    type: 'poi.business',
    labelsFrom: 13,
    select: [
      { layer: 'landuse', kinds: BUSINESS },
      { layer: 'pois', kinds: BUSINESS },
    ],
    icon: true,
    base: ['#efd9e6', '#efd9e6', '#7a3b5e'],
  },
  // Every other point of interest and area of a public use (schools, hospitals, cemeteries …).
  {
    type: 'poi',
    labelsFrom: 13,
    select: [{ layer: 'landuse' }, { layer: 'pois' }],
    icon: true,
    base: ['#e9e3d9', '#e9e3d9', '#6b5b4b'],
  },
  {
    type: 'water',
    labelsFrom: 8,
    select: [{ layer: 'water' }],
    line: 'fill',
    width: 3,
    textSize: 13,
    base: ['#9fc8e8', '#9fc8e8', '#3b6b94'],
  },
  {
    type: 'administrative.country',
    labelsFrom: 3,
    select: [
      { layer: 'boundaries', kinds: ['country'] },
      { layer: 'places', kinds: ['country'] },
    ],
    line: 'border',
    textSize: 14,
    base: ['#9e9cab', '#9e9cab', '#333333'],
  },
  {
    type: 'administrative.province',
    labelsFrom: 6,
    select: [
      { layer: 'boundaries', kinds: ['region'] },
      { layer: 'places', kinds: ['region'] },
    ],
    line: 'border',
    textSize: 13,
    base: ['#b3b0bf', '#b3b0bf', '#444444'],
  },
  {
    type: 'administrative.locality',
    labelsFrom: 9,
    select: [{ layer: 'boundaries' }, { layer: 'places', kinds: ['locality'] }],
    line: 'border',
    textSize: 13,
    base: ['#c4c1cf', '#c4c1cf', '#333333'],
  },
  {
    type: 'administrative.neighborhood',
    labelsFrom: 12,
    select: [{ layer: 'places' }],
    textSize: 11,
    base: ['#c4c1cf', '#c4c1cf', '#555555'],
  },
  // Lines from the bottom up: rails under roads, the larger roads over the smaller.
  {
    type: 'transit.line',
    labelsFrom: 13,
    select: [{ layer: 'roads', kinds: TRANSIT_LINES }, { layer: 'transit' }],
    line: 'road',
    width: 1.5,
    textSize: 11,
    base: ['#a3a3b5', '#ffffff', '#555566'],
  },
  {
    type: 'road.local',
    labelsFrom: 14,
    select: [{ layer: 'roads' }],
    line: 'road',
    width: 2,
    textSize: 11,
    base: ['#ffffff', '#dcd6cb', '#666666'],
  },
  {
    type: 'road.arterial',
    labelsFrom: 13,
    select: [{ layer: 'roads', kinds: ['major_road'] }],
    line: 'road',
    width: 3.5,
    base: ['#ffffff', '#d6d0c4', '#555555'],
  },
  {
    type: 'road.highway',
    labelsFrom: 12,
    select: [{ layer: 'roads', kinds: ['major_road'], details: ['trunk', 'primary'] }],
    line: 'road',
    width: 5,
    base: ['#fcd68a', '#e0b45e', '#444444'],
  },
  {
    type: 'road.highway.controlled_access',
    labelsFrom: 11,
    select: [{ layer: 'roads', kinds: ['highway'] }],
    line: 'road',
    width: 6,
    base: ['#f7a35c', '#d98a4a', '#444444'],
  },
  {
    type: 'transit.station',
    labelsFrom: 13,
    select: [
      { layer: 'pois', kinds: STATIONS },
      { layer: 'landuse', kinds: AIRPORTS },
    ],
    icon: true,
    base: ['#a3a3b5', '#a3a3b5', '#444466'],
  },
];

const ELEMENT_PARTS: Record<string, Part[]> = {
  all: ['fill', 'stroke', 'textFill', 'textStroke', 'icon'],
  geometry: ['fill', 'stroke'],
  'geometry.fill': ['fill'],
  'geometry.stroke': ['stroke'],
  labels: ['textFill', 'textStroke', 'icon'],
  'labels.text': ['textFill', 'textStroke'],
  'labels.text.fill': ['textFill'],
  'labels.text.stroke': ['textStroke'],
  'labels.icon': ['icon'],
};

function baseLook(def: FeatureDef): Look {
  const [fill, stroke, text] = def.base;
  const on = (color: string): PartLook => ({ color, visibility: 'on' });
  return {
    fill: on(fill),
    stroke: on(stroke),
    textFill: on(text),
    textStroke: on('#ffffff'),
    icon: on(text),
  };
}

const applies = (ruleType: string | undefined, type: string) =>
  !ruleType || ruleType === 'all' || type === ruleType || type.startsWith(ruleType + '.');

/**
 * The look of every feature type after the rules, applied in order: a later rule overrides what an
 * earlier one set for the same part; a colour leaves the visibility as it was, and the reverse.
 */
export function looksOf(rules: readonly MapStyleRule[]): Map<string, Look> {
  const looks = new Map(FEATURES.map((def) => [def.type, baseLook(def)]));
  for (const rule of rules) {
    const parts = ELEMENT_PARTS[rule.elementType ?? 'all'] ?? [];
    for (const [type, look] of looks) {
      if (!applies(rule.featureType, type)) continue;
      for (const styler of rule.stylers) {
        for (const part of parts) {
          if (styler.color) look[part].color = styler.color;
          if (styler.visibility) look[part].visibility = styler.visibility;
        }
      }
    }
  }
  return looks;
}

export interface LinePaint {
  type: string;
  color: string;
  /** Width in px at zoom 13. */
  width: number;
  dashed?: boolean;
}

export interface LabelPaint {
  type: string;
  fill: string;
  /** The halo around the letters; none when the text's stroke is hidden. */
  halo?: string;
  size: number;
  /** Written along the line (roads, rails) rather than centred on a point. */
  along: boolean;
  minZoom?: number;
}

/** What the renderer draws, bottom to top, by feature type. */
export interface DrawPlan {
  areas: { type: string; fill: string }[];
  casings: LinePaint[];
  lines: LinePaint[];
  icons: { type: string; color: string }[];
  labels: LabelPaint[];
}

const shown = (p: PartLook) => p.visibility !== 'off';

/**
 * The drawing that the looks ask for. "off" hides a part. "simplified" geometry draws a road as one
 * line without its casing (a road whose fill is hidden then shows as a line in its stroke colour);
 * simplified labels keep their icon and lose their text.
 */
export function drawPlan(looks: Map<string, Look>): DrawPlan {
  const plan: DrawPlan = { areas: [], casings: [], lines: [], icons: [], labels: [] };
  for (const def of FEATURES) {
    const look = looks.get(def.type);
    if (!look) continue;
    const { fill, stroke, textFill, textStroke, icon } = look;
    if ((!def.line || def.line === 'fill') && shown(fill))
      plan.areas.push({ type: def.type, fill: fill.color });
    const width = def.width ?? 1;
    if (def.line === 'fill') {
      if (shown(fill)) plan.lines.push({ type: def.type, color: fill.color, width });
    } else if (def.line === 'border') {
      if (shown(stroke)) plan.lines.push({ type: def.type, color: stroke.color, width, dashed: true });
    } else if (def.line === 'road') {
      const simplified = fill.visibility === 'simplified' || stroke.visibility === 'simplified';
      if (simplified) {
        const line = shown(fill) ? fill : shown(stroke) ? stroke : undefined;
        if (line) plan.lines.push({ type: def.type, color: line.color, width });
      } else {
        if (shown(stroke)) plan.casings.push({ type: def.type, color: stroke.color, width: width + 2 });
        if (shown(fill)) plan.lines.push({ type: def.type, color: fill.color, width });
      }
    }
    if (def.icon && shown(icon)) plan.icons.push({ type: def.type, color: icon.color });
    if (textFill.visibility === 'on') {
      plan.labels.push({
        type: def.type,
        fill: textFill.color,
        halo: textStroke.visibility === 'on' ? textStroke.color : undefined,
        size: def.textSize ?? 12,
        along: def.line === 'road',
        minZoom: def.labelsFrom,
      });
    }
  }
  return plan;
}

interface Candidate {
  type: string;
  kinds?: Set<string>;
  details?: Set<string>;
}

/** Per layer, the selectors that name kinds and details first, the catch-alls last. */
const BY_LAYER = (() => {
  const index = new Map<string, Candidate[]>();
  for (const def of FEATURES) {
    for (const s of def.select) {
      const list = index.get(s.layer) ?? [];
      list.push({
        type: def.type,
        kinds: s.kinds && new Set(s.kinds),
        details: s.details && new Set(s.details),
      });
      index.set(s.layer, list);
    }
  }
  const rank = (c: Candidate) => (c.kinds ? 1 : 0) + (c.details ? 1 : 0);
  for (const list of index.values()) list.sort((a, b) => rank(b) - rank(a));
  return index;
})();

/** The feature type of one tile feature, from its layer and its "kind" and "kind_detail". */
export function featureTypeOf(layer: string, props: Readonly<Record<string, unknown>>): string | undefined {
  const kind = String(props.kind ?? '');
  const detail = String(props.kind_detail ?? '');
  for (const c of BY_LAYER.get(layer) ?? []) {
    if (c.kinds && !c.kinds.has(kind)) continue;
    if (c.details && !c.details.has(detail)) continue;
    return c.type;
  }
  return undefined;
}

/** The layers whose features may be of the given type. */
export function layersOf(type: string): string[] {
  return [...new Set(FEATURES.find((d) => d.type === type)?.select.map((s) => s.layer) ?? [])];
}
