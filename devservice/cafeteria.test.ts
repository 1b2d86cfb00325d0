/*
 * Signs two users in to one server whose clock stands on a Thursday, and checks that each gets
 * their own lunch status while both get the same next working day.
 */
import { createServer } from './server';
import { EMPLOYEE, GUARD, signIn, testClock } from './testing';

it("answers each user's own lunch status with the next working day after the weekend", async () => {
  // A Thursday: Friday and Saturday are off, so the next working day is Sunday.
  const app = await createServer({ now: testClock(new Date(2026, 2, 5, 9, 30).getTime()).now });
  // Each call signs in anew, so the cookie alone decides whose status comes back.
  const status = async (who: string) =>
    (
      await app.inject({
        url: '/kivo/api/cafeteria/GetTodayNextDayData',
        headers: { cookie: await signIn(app, who) },
      })
    ).json();
  const employee = await status(EMPLOYEE);
  const guard = await status(GUARD);
  expect(employee).toEqual({
    TodaysStatus: 'Registered',
    NextDaysStatus: 'Registered',
    NextWorkingData: '08 Mar 2026',
  });
  expect(guard).toMatchObject({ TodaysStatus: 'Not Registered', NextWorkingData: '08 Mar 2026' });
  await app.close();
});
