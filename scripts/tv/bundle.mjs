// `npm run bundle:tv [-- android|ios]`: the TV bundles, source maps and assets. The station file
// (STATION, default the sample station) is validated and written first, so it decides what is
// bundled, as for the browser build.
import { stationPathFromEnv, writeStationModule } from '../station.mjs';
import { bundleTv } from './bundleTv.mjs';
import { TV_PLATFORMS } from './paths.mjs';

const wanted = process.argv.slice(2);
const platforms = wanted.length > 0 ? wanted : TV_PLATFORMS;
const unknown = platforms.filter((p) => !TV_PLATFORMS.includes(p));
if (unknown.length > 0) {
  console.error(`Unknown TV platform ${unknown.join(', ')}: use ${TV_PLATFORMS.join(' or ')}`);
  process.exit(2);
}
try {
  const file = stationPathFromEnv();
  writeStationModule(file);
  console.log(`Station configuration prepared from ${file}`);
  for (const platform of platforms) {
    const built = bundleTv(platform);
    console.log(
      `${platform}: ${built.bundle} (${built.modules} modules, ${built.seconds.toFixed(1)} s)`,
    );
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
