/**
 * react-native-default-preference ships no Jest mock: an in-memory user-defaults store with the
 * library's API. Tests reach the entries through `__entries` to clear them between cases.
 */
const entries = new Map<string, string>();

const DefaultPreference = {
  __entries: entries,
  get: jest.fn(async (key: string): Promise<string | undefined> => entries.get(key)),
  set: jest.fn(async (key: string, value: string): Promise<void> => {
    entries.set(key, value);
  }),
  clear: jest.fn(async (key: string): Promise<void> => {
    entries.delete(key);
  }),
  getMultiple: jest.fn(async (keys: string[]) => keys.map((key) => entries.get(key))),
  setMultiple: jest.fn(async (data: Record<string, string>): Promise<void> => {
    Object.entries(data).forEach(([key, value]) => entries.set(key, value));
  }),
  clearMultiple: jest.fn(async (keys: string[]): Promise<void> => {
    keys.forEach((key) => entries.delete(key));
  }),
  getAll: jest.fn(async () => Object.fromEntries(entries)),
  clearAll: jest.fn(async (): Promise<void> => {
    entries.clear();
  }),
  getName: jest.fn(async () => 'standard'),
  setName: jest.fn(async (): Promise<void> => undefined),
};

export default DefaultPreference;
