/** The Search screen of the overhang. */

export { Search } from './Search';
