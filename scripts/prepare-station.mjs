// Usage: STATION=stations/<id>/station.json node scripts/prepare-station.mjs
import { writeNativeProjectFiles } from './nativeProjects.mjs';
import { StationFileError, stationPathFromEnv, writeStationModule } from './station.mjs';

/**
 * A path given as an argument wins over the environment.
 */
const file = process.argv[2] ?? stationPathFromEnv();
try {
  writeStationModule(file);
  writeNativeProjectFiles(file);
  console.log(`Station configuration and native project values prepared from ${file}`);
} catch (error) {
  // Station file mistakes print only their message; anything else is rethrown and keeps its stack
  // trace.
  if (error instanceof StationFileError) {
    console.error(error.message);
    process.exit(1);
  }
  throw error;
}
