// Usage: STATION=stations/<id>/station.json node scripts/prepare-station.mjs
import { StationFileError, stationPathFromEnv, writeStationModule } from './station.mjs';

const file = process.argv[2] ?? stationPathFromEnv();
try {
  writeStationModule(file);
  console.log(`Station configuration prepared from ${file}`);
} catch (error) {
  if (error instanceof StationFileError) {
    console.error(error.message);
    process.exit(1);
  }
  throw error;
}
