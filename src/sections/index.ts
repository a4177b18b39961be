/** The section pages of Home's lower area. */

export { Sections } from './Sections';
