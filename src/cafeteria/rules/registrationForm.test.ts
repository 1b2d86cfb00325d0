/*
 * Checks the form's two decisions: whether a range may be sent, and which line to show once the
 * service has accepted it. In both, a day count of 0 means a range picked by its dates and a
 * positive one a quick option, which changes what is expected.
 */
import { rangeProblem, rangeTexts, registeredLine } from './registrationForm';

/**
 * The date that counts as no day chosen in the cases below.
 */
const none = '0001-01-01';

describe('a range the form refuses before sending', () => {
  // An end equal to the start is a valid one-day range. The pair 2027-03-01 and 2027-02-28 crosses
  // a month, so comparing the days of the month alone, 1 against 28, would wrongly accept it.
  it.each([
    ['no end', 0, '2027-03-07', none, rangeTexts.missing],
    ['no start', 0, none, '2027-03-07', rangeTexts.missing],
    ['no day at all', 0, none, none, rangeTexts.missing],
    ['an end before the start', 0, '2027-03-09', '2027-03-07', rangeTexts.reversed],
    ['an end in an earlier month', 0, '2027-03-01', '2027-02-28', rangeTexts.reversed],
    ['one day', 0, '2027-03-07', '2027-03-07', undefined],
    ['a week', 0, '2027-03-07', '2027-03-13', undefined],
    // A quick option sends the days as they stand; the service works its days out.
    ['a quick option with a reversed hidden range', 5, '2027-03-09', '2027-03-07', undefined],
    ['a quick option without days', 1, none, none, undefined],
  ] as const)('%s', (_case, DaysCount, StartDate, EndDate, expected) => {
    expect(rangeProblem({ DaysCount, StartDate, EndDate })).toBe(expected);
  });
});

describe('what an accepted registration says', () => {
  // A quick option gets a line only when the answer lists fewer days than asked: 3 of 5 gives one,
  // 5 of 5 gives ''. Without a `Data` list no shortfall can be told, so 30 days gives '' too. The
  // service's own words come first, and the line is built from the number of days when they are
  // absent.
  it.each([
    [
      'a range, in the service words',
      0,
      { Message: 'Lunch registered for 1 day.', Data: ['2027-03-07'] },
      'Lunch registered for 1 day.',
    ],
    ['a range without words', 0, { Data: ['2027-03-07', '2027-03-08'] }, 'Lunch registered for 2 days.'],
    [
      'a quick option short of its days',
      5,
      { Message: 'Lunch registered for 3 days.', Data: [1, 2, 3] },
      'Lunch registered for 3 days.',
    ],
    [
      'a quick option short of its days, without words',
      5,
      { Data: ['2027-03-07'] },
      'Lunch registered for 1 day.',
    ],
    [
      'every day of a quick option',
      5,
      { Message: 'Lunch registered for 5 days.', Data: [1, 2, 3, 4, 5] },
      '',
    ],
    ['a quick option whose days are not listed', 30, { Message: 'Lunch registered for 30 days.' }, ''],
    ['a range with neither words nor days', 0, {}, ''],
  ] as const)('%s', (_case, daysCount, answer, line) => {
    expect(registeredLine(daysCount, { ...answer })).toBe(line);
  });
});
