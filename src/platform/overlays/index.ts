export type * from './types';
export { OverlayCenter } from './overlays';
export { OverlayHost } from './overlay-host';
