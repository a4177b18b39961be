/*
 * Types the station loader for TypeScript callers: a file is checked, its simulator addresses
 * moved to STATION_PORT, then written as a module.
 */
import type { StationFile } from '../src/station/config/StationFile';

export class StationFileError extends Error {}
export function loadStation(file: string): StationFile;
export function withStationPort(station: StationFile, port?: string): StationFile;
export function writeStationModule(file: string, root?: string): StationFile;
export function stationPathFromEnv(): string;
export const GENERATED: string;
