/** The Settings screen of the overhang. */

export { Settings } from './Settings';
