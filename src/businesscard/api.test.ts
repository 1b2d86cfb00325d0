/*
 * Checks which addresses and bodies the request functions hand to the shared `http` client, whose
 * `get` and `post` are replaced by spies that answer at once. The list function is followed
 * further, from the raw answer through its guard to the rows it returns.
 */
import { http } from '@/app/api';

import {
  createBusinessCard,
  getBusinessCardCreate,
  getBusinessCardRequests,
  listBusinessCardRequests,
} from './api';

afterEach(() => jest.restoreAllMocks());

it('uses the business card endpoints with their bodies', async () => {
  const get = jest.spyOn(http, 'get').mockResolvedValue({});
  const post = jest.spyOn(http, 'post').mockResolvedValue({});
  await getBusinessCardCreate();
  await createBusinessCard({ RequesterName: 'R' });
  await getBusinessCardRequests(1);
  expect(get).toHaveBeenCalledWith('kivo/api/BusinessCardApi/Create');
  expect(post).toHaveBeenNthCalledWith(1, 'kivo/api/BusinessCardApi/CreateApp', { RequesterName: 'R' });
  expect(post).toHaveBeenNthCalledWith(2, 'kivo/api/BusinessCardApi/BusinessCardRequest', {
    Page: 1,
    SearchQuery: '',
    SortDirection: '',
  });
});

it('asks the list newest first with the search, and reads its rows through the guard', async () => {
  // Two answers are queued in call order: a good page, then one where a single row lacks its id.
  // That one row makes the whole second call reject.
  const post = jest
    .spyOn(http, 'post')
    .mockResolvedValueOnce([{ Id: 9, Status: 'Submitted' }])
    .mockResolvedValueOnce([{ Id: 9, Status: 'Submitted' }, { Status: 'no id' }]);
  const rows = await listBusinessCardRequests(2, 'deliver');
  expect(post).toHaveBeenCalledWith('kivo/api/BusinessCardApi/BusinessCardRequest', {
    Page: 2,
    SearchQuery: 'deliver',
    SortDirection: 'desc',
  });
  expect(rows.map((row) => [row.Id, row.Status])).toEqual([['9', 'Submitted']]);
  await expect(listBusinessCardRequests(1, '')).rejects.toMatchObject({ kind: 'server' });
});
