import L from 'leaflet';

// The cluster plugin extends the global `L` when it loads; an ES module import does not always
// publish one (tests, some bundles), so it is set here before the plugin is imported.
const g = globalThis as { L?: typeof L };
g.L ??= L;

export default L;
