import L from 'leaflet';

// The vector renderer builds on the global `L`; an ES module import does not always publish one
// (tests, some bundles), so it is set here before the renderer is imported.
const g = globalThis as { L?: typeof L };
g.L ??= L;

export default L;
