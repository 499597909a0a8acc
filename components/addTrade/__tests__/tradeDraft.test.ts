/*
 * Checks that a stored draft with neither an accountId nor a feesTyped flag still parses, and that
 * the flag is then inferred from the fees: '0' counts as untouched, '2.5' as typed.
 */
import { blankForm } from '../formValues';
import { parseDraft } from '../tradeDraft';

describe('a draft kept before accounts', () => {
  const older = (fees: string) => {
    const { accountId: _none, ...form } = { ...blankForm(new Date('2024-03-05T10:00:00Z')), symbol: 'ES', fees };
    return JSON.stringify({ form, direction: 'long', hasLevels: false, autoCalc: true, selectedStrategyId: '' });
  };

  it.each([
    ['its starting 0 as the account default to fill', '0', false],
    ['fees typed as the trader typed them', '2.5', true],
  ])('comes back with %s', (_case, fees, typed) => {
    expect(parseDraft(older(fees))).toMatchObject({ feesTyped: typed, form: { fees } });
  });
});
