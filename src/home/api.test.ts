/*
 * Checks how the home service calls turn raw answers into lunch status and profile, with `fetch`
 * replaced by a canned body.
 */
import { getCurrentUser, getTodayNextDayData } from './api';

/**
 * The fake response has only `status` and `text()`, so the request code must read the body as
 * text.
 */
function answer(body: string) {
  return jest.spyOn(global, 'fetch').mockResolvedValue({ status: 200, text: async () => body } as Response);
}

afterEach(() => jest.restoreAllMocks());

describe('home service calls', () => {
  // The number 3 becomes '3', while the object in `NextWorkingData` and the unlisted `Extra` are
  // dropped.
  it('reads the lunch status as texts, and a null answer as null', async () => {
    const fetch = answer(
      JSON.stringify({ TodaysStatus: 'Registered', NextDaysStatus: 3, NextWorkingData: {}, Extra: 'x' }),
    );
    await expect(getTodayNextDayData()).resolves.toEqual({ TodaysStatus: 'Registered', NextDaysStatus: '3' });
    expect(fetch.mock.calls[0][0]).toMatch(/kivo\/api\/cafeteria\/GetTodayNextDayData$/);
    answer('null');
    await expect(getTodayNextDayData()).resolves.toBeNull();
  });

  // A null `MobileNumber` and the unlisted `Roles` vanish from the profile.
  it.each([
    [
      'the profile from data',
      { data: { EmployeeName: 'Rafiq', Email: 'r@x', EmployeeId: 1001, MobileNumber: null, Roles: ['a'] } },
      { EmployeeName: 'Rafiq', Email: 'r@x', EmployeeId: '1001' },
    ],
    ['no profile without data', { Message: 'Not signed in.' }, undefined],
    ['no profile for a list', [{ data: {} }], undefined],
  ])('reads %s', async (_name, body, profile) => {
    answer(JSON.stringify(body));
    await expect(getCurrentUser()).resolves.toEqual(profile);
  });
});
