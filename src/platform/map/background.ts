import type { MapStyleRule } from './types';

/** The colour the base layer's land takes: the first rule that colours all geometry. */
export function backgroundOf(styles: MapStyleRule[]): string | undefined {
  for (const rule of styles) {
    if (rule.featureType && rule.featureType !== 'all') continue;
    if (rule.elementType !== 'geometry') continue;
    const color = rule.stylers.find((s) => s.color)?.color;
    if (color) return color;
  }
  return undefined;
}
