import type { ConsentStatus } from './consentChoices';

/** One category the preference centre offers. */
export interface ConsentCategory {
  id: string;
  name: string;
  description: string;
  /** The status until the viewer decides: 1 granted (the opt-out rule of the region), 0 withheld. */
  defaultStatus: ConsentStatus;
}

/** The two categories the app listens to, as named when the consent data does not name them. */
const DEFAULT_CATEGORIES: readonly ConsentCategory[] = [
  {
    id: 'C0004',
    name: 'Targeting',
    description: 'Ads chosen from what you watch.',
    defaultStatus: 1,
  },
  {
    id: 'C0005',
    name: 'Social Media',
    description: 'Sharing with social networks.',
    defaultStatus: 1,
  },
];

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The categories to offer: the app's two, with the names and descriptions the downloaded
 * consent data gives them (`categories: [{ id, name, description, defaultStatus }]`) where it
 * does.
 */
export function categoriesOf(data: unknown): ConsentCategory[] {
  const listed =
    typeof data === 'object' && data !== null && 'categories' in data ? data.categories : [];
  const entries = Array.isArray(listed) ? listed : [];
  return DEFAULT_CATEGORIES.map((category) => {
    const entry: unknown = entries.find(
      (candidate: unknown) =>
        typeof candidate === 'object' &&
        candidate !== null &&
        'id' in candidate &&
        candidate.id === category.id,
    );
    if (typeof entry !== 'object' || entry === null) return category;
    return {
      id: category.id,
      name: ('name' in entry ? text(entry.name) : undefined) ?? category.name,
      description:
        ('description' in entry ? text(entry.description) : undefined) ?? category.description,
      defaultStatus:
        'defaultStatus' in entry && (entry.defaultStatus === 0 || entry.defaultStatus === 1)
          ? entry.defaultStatus
          : category.defaultStatus,
    };
  });
}
