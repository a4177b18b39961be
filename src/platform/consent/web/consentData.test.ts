/**
 * The consent data the browser's preference centre downloads, in any form: the centre always
 * offers the app's two categories, with a name, a description and a starting status each.
 */
import fc from 'fast-check';
import { consentData } from '../../../../fixtures/stationData/consentData';
import { fuzzRuns } from '../../../../fixtures/stationData/fuzzRuns';
import { categoriesOf } from './consentData';

describe('categoriesOf', () => {
  it('offers the two consent categories, named by the consent data where it can', () => {
    fc.assert(
      fc.property(consentData(), (data) => {
        const categories = categoriesOf(data);
        expect(categories.map((category) => category.id)).toEqual(['C0004', 'C0005']);
        for (const category of categories) {
          expect(typeof category.name === 'string' && category.name !== '').toBe(true);
          expect(typeof category.description === 'string' && category.description !== '').toBe(
            true,
          );
          expect([0, 1]).toContain(category.defaultStatus);
        }
      }),
      fuzzRuns(200),
    );
  });
});
