import { act } from '@testing-library/react-native';

/** Lets the pending answers and the renders they cause through. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}
