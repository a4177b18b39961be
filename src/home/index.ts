/** The Home screen: its frame, the overhang and the Home content. */

export { Home } from './Home';
