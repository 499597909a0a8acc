// The phone's calendar (expo-localization) says Saturday, which no locale of this machine does.
jest.mock('expo-localization', () => ({ getCalendars: () => [{ firstWeekday: 7, uses24hourClock: true }] }));

it('starts the week on the day the phone says, as Hermes has no locale week data to ask', () => {
  const { FIRST_WEEKDAY } = jest.requireActual('../useTradeFilter');
  expect(FIRST_WEEKDAY).toBe(6);
});
