// The view of a page's selected section, on the right of the page screen.
export { SectionContent as SectionView } from './sectionView/SectionContent';
