/** A viewer's consent for one category: 1 granted, 0 withheld. */
export type ConsentStatus = 0 | 1;

const STORAGE_KEY = 'consent.choices';

/** Choices the browser's storage refused (full or unavailable): they hold while the page lives. */
const unsaved = new Map<string, ConsentStatus>();

function readAll(): Record<string, ConsentStatus> {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(STORAGE_KEY) ?? '{}');
    if (typeof parsed !== 'object' || parsed === null) return {};
    const choices: Record<string, ConsentStatus> = {};
    for (const [category, status] of Object.entries(parsed)) {
      if (status === 0 || status === 1) choices[category] = status;
    }
    return choices;
  } catch {
    return {};
  }
}

/** The viewer's choice for `category`, kept across reloads; `undecided` until there is one. */
export function loadChoice(category: string, undecided: ConsentStatus): ConsentStatus {
  return unsaved.get(category) ?? readAll()[category] ?? undecided;
}

/** Keeps the choice across reloads; a storage that refuses it leaves the stored choices as they were. */
export function saveChoice(category: string, status: ConsentStatus): void {
  try {
    localStorage.setItem(STORAGE_KEY, JSON.stringify({ ...readAll(), [category]: status }));
    unsaved.delete(category);
  } catch {
    unsaved.set(category, status);
  }
}
