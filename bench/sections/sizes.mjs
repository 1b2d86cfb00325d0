// Bundle sizes: the web scripts and the Android Hermes bundle of both builds.
import { androidAssets, hermesSize, webSizes } from '../lib/builds.mjs';
import { addRow, fig, measure } from '../lib/table.mjs';

/**
 * Compares the files of the app and floor builds without opening a page: the web scripts, the
 * Android Hermes bundle and the Android export's assets. Each of the three is a `measure` call of
 * its own that reads both builds and adds rows with the app's figure before the floor's.
 */
export default {
  name: 'sizes',
  uses: 'builds',
  run: ({ builds }) => sizes(builds),
};

async function sizes(builds) {
  const group = 'Bundle';
  await measure(group, 'web first-screen script', async () => {
    const app = webSizes(builds.app.web);
    const floor = webSizes(builds.floor.web);
    addRow(group, 'web first-screen script, raw', fig(app.firstRaw, 'B'), fig(floor.firstRaw, 'B'));
    addRow(
      group,
      'web first-screen script, gzipped',
      fig(app.firstGzip, 'B'),
      fig(floor.firstGzip, 'B'),
      '≤ floor',
    );
    // These totals cover all chunks, so code moved out of the first-screen script still counts
    // here.
    addRow(group, 'web scripts, all chunks, raw', fig(app.allRaw, 'B'), fig(floor.allRaw, 'B'));
    addRow(group, 'web scripts, all chunks, gzipped', fig(app.allGzip, 'B'), fig(floor.allGzip, 'B'));
    addRow(group, 'web script chunks', fig(app.chunks, ''), fig(floor.chunks, ''));
  });
  await measure(group, 'Android Hermes bundle', async () => {
    // The limit is relative to the floor: a floor bundle of 4 MB allows the app 5 MB.
    addRow(
      group,
      'Android Hermes bundle',
      fig(hermesSize(builds.app.android), 'B'),
      fig(hermesSize(builds.floor.android), 'B'),
      '≤ 1.25×',
    );
  });
  await measure(group, 'Android export assets', async () => {
    // One reading per build supplies all three rows below.
    const app = androidAssets(builds.app.android);
    const floor = androidAssets(builds.floor.android);
    addRow(group, 'Android export assets', fig(app.bytes, 'B'), fig(floor.bytes, 'B'), '≤ 1.5 MB');
    addRow(group, 'Android export fonts', fig(app.fontBytes, 'B'), fig(floor.fontBytes, 'B'));
    addRow(group, 'Android export font files', fig(app.fontFiles, ''), fig(floor.fontFiles, ''));
  });
}
