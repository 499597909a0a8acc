/*
 * Checks that the axis reaches the highest count in whole-number steps with at most six sections,
 * zero trades included.
 */
import { countAxis } from '../countAxis';

describe('countAxis', () => {
  it.each([0, 1, 3, 4, 5, 10, 13, 97])('gives whole-number ticks up to at least %i trades', (highest) => {
    const { maxValue, noOfSections } = countAxis(highest);
    expect(maxValue).toBeGreaterThanOrEqual(highest);
    expect(Number.isInteger(maxValue / noOfSections)).toBe(true);
    expect(noOfSections).toBeLessThanOrEqual(6);
  });
});
