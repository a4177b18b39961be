// `npm run compile:tv [-- android|ios]`, after bundle:tv: the TV bundles as Hermes bytecode. An
// error fails; the expected warnings for runtime globals do not, and any other one is printed.
import { compileTv } from './compileTv.mjs';
import { TV_PLATFORMS } from './paths.mjs';

const wanted = process.argv.slice(2);
const platforms = wanted.length > 0 ? wanted : TV_PLATFORMS;
const results = await Promise.allSettled(platforms.map((platform) => compileTv(platform)));
let failed = false;
results.forEach((result, index) => {
  const platform = platforms[index];
  if (result.status === 'rejected') {
    failed = true;
    console.error(result.reason instanceof Error ? result.reason.message : result.reason);
    return;
  }
  const built = result.value;
  const { known, other } = built.warnings;
  console.log(
    `${platform}: ${built.bytecode} (${built.size} bytes, ${built.seconds.toFixed(1)} s; ` +
      `${known.length} expected warnings for runtime globals)`,
  );
  if (other.length > 0) {
    console.log(`${platform}: hermesc warned of something new:\n  ${other.join('\n  ')}`);
  }
});
if (failed) process.exit(1);
