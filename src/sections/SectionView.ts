// The view of a page's selected section, on the right of the page screen.
export { SectionViewPlaceholder as SectionView } from './SectionViewPlaceholder';
