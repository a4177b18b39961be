/**
 * React's complaints about what it was handed to draw, which it reports on the console instead
 * of throwing: two children with one key (tiles then get omitted or repeated on the next draw),
 * a list without keys. Tests of screens drawn from outside data count them as failures.
 */
const COMPLAINTS = [/two children with the same key/, /unique "key" prop/];

export interface DrawingComplaints {
  /** The complaints heard since the last call, and forgets them. */
  take(): string[];
  restore(): void;
}

export function listenForDrawingComplaints(): DrawingComplaints {
  const heard: string[] = [];
  const original = console.error;
  const spy = jest.spyOn(console, 'error').mockImplementation((message: unknown, ...rest) => {
    const args = rest.map(String);
    const text = String(message).replace(/%s/g, () => args.shift() ?? '');
    if (COMPLAINTS.some((complaint) => complaint.test(text))) {
      heard.push(text.split('. ')[0] ?? text);
      return;
    }
    original(message, ...rest);
  });
  return {
    take: () => heard.splice(0, heard.length),
    restore: () => spy.mockRestore(),
  };
}

/**
 * Listens for the whole test file. Screens hand React Navigation dates and operations in their
 * route parameters (the player's, the EXIT page's), which these stacks never persist, so its warning
 * about values it could not serialise is no complaint here.
 */
export function watchDrawingComplaints(): Pick<DrawingComplaints, 'take'> {
  let complaints: DrawingComplaints | undefined;
  const warn = console.warn;
  beforeAll(() => {
    complaints = listenForDrawingComplaints();
    jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
      if (String(message).startsWith('Non-serializable values were found')) return;
      warn(message, ...rest);
    });
  });
  afterAll(() => {
    complaints?.restore();
    jest.restoreAllMocks();
  });
  return { take: () => complaints?.take() ?? [] };
}
