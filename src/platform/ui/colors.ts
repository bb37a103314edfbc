/** The theme's colour names; a component given one of them paints with the matching custom property. */
export const themeColors = [
  'primary',
  'secondary',
  'danger',
  'dark',
  'darker',
  'light',
  'positive',
  'passive',
] as const;

export type ThemeColor = (typeof themeColors)[number];

export function isThemeColor(name: string | undefined): name is ThemeColor {
  return !!name && (themeColors as readonly string[]).includes(name);
}

/** CSS colour for a theme name; anything else (a CSS colour) passes through. */
export function cssColor(name: string | undefined): string | undefined {
  if (!name) return undefined;
  return isThemeColor(name) ? `var(--color-${name})` : name;
}

/** Class that sets --c / --c-contrast to the named theme colour. */
export function colorClass(name: string | undefined): string {
  return isThemeColor(name) ? `z-color-${name}` : '';
}

export function cx(...parts: (string | false | null | undefined)[]): string {
  return parts.filter(Boolean).join(' ');
}
