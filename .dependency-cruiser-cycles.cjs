// Import loops, checked by `npm run lint` (`depcruise src mock --config .dependency-cruiser-cycles.cjs`).
//
// A loop closed only by a lazy import() (a page registry and the pages it loads, which open each
// other through it) is the registry at work: nothing of it runs while the modules load. So this
// pass leaves lazy imports out of the graph; the layer rules (.dependency-cruiser.cjs) see them.
// (A rule that skips loops through a lazy import would also skip a static loop that dependency-
// cruiser happened to trace through one, so the two passes are kept apart.)

const layers = require('./.dependency-cruiser.cjs');

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment:
        'These files import each other in a loop. Move what both need into a module below them, or open the other side through a registry (a pages.ts, a handle registered at start-up).',
      from: {},
      to: { circular: true },
    },
  ],
  options: { ...layers.options, exclude: { ...layers.options.exclude, dynamic: true } },
};
