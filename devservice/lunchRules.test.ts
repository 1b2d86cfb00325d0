/*
 * Checks the lunch calendar's choice of days against hand-worked dates, then the seeded lunch
 * history that a setting can lengthen. The calendar tests share one fixed day and one holiday, so
 * their results do not hang on the date of the run. The history test seeds twice for the same day,
 * once plain and once lengthened, and judges the difference.
 */
import { isoDay, isWorkingDay } from './dates';
import { nextLunchDay, registrationDays, sixMonthsOn } from './lunchRules';
import { extraRegistrationsSetting, seedCafeteria } from './seed/seedCafeteria';

// Thursday 5 March 2026; Friday and Saturday are the weekend, Tuesday 10 March a holiday.
const today = new Date(2026, 2, 5);
const holidays = [{ day: '2026-03-10', Title: 'Holiday' }];
/**
 * Gives either the ISO days or the refusal text, so one table can expect an array in some rows and
 * a message in others.
 */
const days = (choice: ReturnType<typeof registrationDays>) =>
  'days' in choice ? choice.days.map(isoDay) : choice.refused;

describe('lunch days', () => {
  it('start after the weekend and skip holidays', () => {
    expect(isoDay(nextLunchDay(today, holidays))).toBe('2026-03-08');
    // 7 March is a Saturday, so the search starts on Sunday the 8th, finds the holiday there and
    // settles on Monday the 9th.
    expect(isoDay(nextLunchDay(new Date(2026, 2, 7), [{ day: '2026-03-08', Title: 'x' }]))).toBe(
      '2026-03-09',
    );
  });

  it.each([
    [1, ['2026-03-08']],
    [5, ['2026-03-08', '2026-03-09', '2026-03-11', '2026-03-12', '2026-03-15']],
  ])('the next %i lunch days', (count, expected) => {
    expect(days(registrationDays(today, holidays, count, '0001-01-01', '0001-01-01'))).toEqual(expected);
  });

  it('the next 30 lunch days hold no weekend day and no holiday', () => {
    const chosen = registrationDays(today, holidays, 30, '0001-01-01', '0001-01-01');
    if (!('days' in chosen)) throw new Error(chosen.refused);
    expect(chosen.days).toHaveLength(30);
    expect(chosen.days.some((d) => d.getDay() === 5 || d.getDay() === 6)).toBe(false);
    expect(chosen.days.map(isoDay)).not.toContain('2026-03-10');
  });

  // A range ending on 5 September, six months after 5 March, is still allowed; one day more is
  // refused. 2026-02-30 has the right shape but rolls over to 2 March, so parseIsoDay's comparison
  // with the text rejects it. 0001-01-01 fails the same way, because Date reads year 1 as 1901.
  it.each([
    ['a range of its working days', '2026-03-09', '2026-03-14', ['2026-03-09', '2026-03-11', '2026-03-12']],
    ['a range of one day', '2026-03-08', '2026-03-08', ['2026-03-08']],
    ['a range up to six months on', '2026-09-03', '2026-09-05', ['2026-09-03']],
    [
      'a start before the next lunch day',
      '2026-03-07',
      '2026-03-12',
      'The first day can be 2026-03-08 at the earliest.',
    ],
    ['an end before the start', '2026-03-12', '2026-03-11', 'The last day comes before the first day.'],
    ['an end past six months', '2026-09-01', '2026-09-06', 'The last day can be 2026-09-05 at the latest.'],
    ['no day chosen', '0001-01-01', '0001-01-01', 'Choose the first and the last day.'],
    ['only the start chosen', '2026-03-09', '0001-01-01', 'Choose the first and the last day.'],
    ['no date at all', '2026-02-30', 'soon', 'Choose the first and the last day.'],
    ['a weekend only', '2026-03-13', '2026-03-14', 'The chosen days hold no working day.'],
  ])('%s', (_case, start, end, expected) => {
    expect(days(registrationDays(today, holidays, 0, start, end))).toEqual(expected);
  });

  it('refuses an unknown day count', () => {
    expect(days(registrationDays(today, holidays, 7, '0001-01-01', '0001-01-01'))).toBe(
      'Choose one of the offered options.',
    );
  });

  // February 2027 has 28 days, so its 31st carries over to 3 March; 2028 is a leap year, so the
  // same sum ends on 2 March.
  it.each([
    [new Date(2026, 7, 31), '2027-03-03'],
    [new Date(2027, 7, 31), '2028-03-02'],
  ])('six months on from %s', (from, expected) => {
    expect(isoDay(sixMonthsOn(from))).toBe(expected);
  });
});

describe('a long lunch history on request', () => {
  it('adds that many consumed working days of the employee before last month, each day once', () => {
    const today = new Date(2026, 11, 23);
    const plain = seedCafeteria(today, 0).days.filter((d) => d.UserId === 1001);
    const long = seedCafeteria(today, 1000).days.filter((d) => d.UserId === 1001);
    const added = long.filter((d) => !plain.some((p) => p.DetailsId === d.DetailsId && p.day === d.day));
    expect(long.length - plain.length).toBe(1000);
    expect(new Set(added.map((d) => d.day)).size).toBe(1000);
    expect(added.every((d) => d.Status === 'Consumed' && d.day < '2026-11-01')).toBe(true);
    // A date with a time but no zone is read as local time. The bare date would be read as
    // midnight UTC, which is still the day before in zones west of it.
    expect(added.every((d) => isWorkingDay(new Date(`${d.day}T12:00:00`)))).toBe(true);
  });

  it.each([
    [{}, 0],
    [{ SEED_REGISTRATIONS: '1000' }, 1000],
  ])('reads the setting %p as %p', (env, count) => {
    expect(extraRegistrationsSetting(env)).toBe(count);
  });

  it('refuses a setting that is not a whole number', () => {
    expect(() => extraRegistrationsSetting({ SEED_REGISTRATIONS: 'many' })).toThrow(/SEED_REGISTRATIONS/);
  });
});
