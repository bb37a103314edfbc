import type { MarkerPictures } from './marker-pictures';
import type { MapMarkerSpec } from './types';

// The elements of post markers and clusters: plain elements, placed by the post markers' layer rather
// than a map-library marker each, whose machinery costs more than the element itself.

/** Cluster picture n is used for counts below 10^n (the last one for everything larger). */
const CLUSTER_SIZES = [53, 56, 66, 78, 90];

/**
 * A post marker's target: an empty button the size of the pin, whose bottom middle stands on the
 * post's place, named by the label (set as text, never parsed as HTML). The pin and label themselves
 * are drawn on the markers' canvas; an empty element costs the browser next to nothing to paint.
 */
export function postMarkerElement(spec: MapMarkerSpec, pictures: MarkerPictures): HTMLElement {
  const root = document.createElement('div');
  root.className = 'zv-post-marker ' + pictures.size(spec.iconSize[0], spec.iconSize[1]);
  root.dataset.key = spec.key;
  root.setAttribute('role', 'button');
  root.tabIndex = 0;
  if (spec.label !== undefined && spec.label !== '') root.setAttribute('aria-label', spec.label);
  return root;
}

export function clusterPicture(imagePath: string, count: number): { url: string; size: number } {
  const n = Math.min(String(count).length, CLUSTER_SIZES.length);
  return { url: `${imagePath}${n}.png`, size: CLUSTER_SIZES[n - 1] };
}

/** A cluster: its picture, centred on its place, with the count on it; named for assistive technology. */
export function clusterElement(imagePath: string, count: number, name: string): HTMLElement {
  const { url, size } = clusterPicture(imagePath, count);
  const root = document.createElement('div');
  root.className = 'zv-cluster';
  root.setAttribute('role', 'button');
  root.tabIndex = 0;
  root.setAttribute('aria-label', name);
  root.style.cssText =
    `width:${size}px;height:${size}px;margin-left:${-size / 2}px;margin-top:${-size / 2}px;` +
    `background-image:url("${encodeURI(url)}")`;
  const text = document.createElement('span');
  text.textContent = String(count);
  text.setAttribute('aria-hidden', 'true');
  root.appendChild(text);
  return root;
}
