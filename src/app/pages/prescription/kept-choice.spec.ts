/*
 * Checks that a pack chosen earlier is found by its id in a newly loaded list, and that the choice
 * becomes null when no pack there has that id.
 */
import { LensPack } from '../../services/models/lens';
import { keptChoice } from './kept-choice';

const pack = (packId: number | string, rebateCostToPatient = 10) =>
  ({ packId, rebateCostToPatient, boxesPerEye: 1 }) as LensPack;

describe('keptChoice', () => {
  const reloaded = [pack(1011, 11), pack(1012, 12), pack(1013, 13)];

  it('finds the kept pack in the reloaded list by its id, as the new record', () => {
    // The old price of 99 differs from the list's 12, and toBe compares identity, so handing back
    // the old record would fail.
    const kept = keptChoice(pack(1012, 99), reloaded);
    expect(kept).toBe(reloaded[1]);
  });

  it('matches an id sent as text against one sent as a number', () => {
    expect(keptChoice(pack('1013'), reloaded)).toBe(reloaded[2]);
  });

  it.each<[string, LensPack | null, LensPack[]]>([
    ['a pack no longer offered', pack(1014), reloaded],
    ['an empty list', pack(1011), []],
    ['nothing chosen', null, reloaded],
  ])('clears the choice for %s', (_label, chosen, packs) => {
    expect(keptChoice(chosen, packs)).toBeNull();
  });
});
