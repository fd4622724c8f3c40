import type { Fault } from '../../../../sandbox/server';
import { Endpoints } from '@/core/api/endpoints';
import { nav } from '@/core/navigation/navigator';
import { storage } from '@/core/store/store';
import { DEMO_TOKEN, lastRequest, setUpTestSandbox } from '@/test_support/sandbox';
import { GeneralController } from './generalcontroller';

const sandbox = setUpTestSandbox();

describe('fetchNotifications', () => {
  it('sends the stored token as user_id and returns data.data in the order sent', async () => {
    await storage.write('token', DEMO_TOKEN);
    const list = await new GeneralController().fetchNotifications();
    expect(lastRequest(sandbox(), Endpoints.notification).body).toBe(`{"user_id":"${DEMO_TOKEN}"}`);
    expect(list).toHaveLength(7);
    expect(list[0]).toEqual({
      message: 'Your wallet was credited with ₦10,000.00 through Wema Bank.',
      date: '2025-06-14 18:22:05',
    });
    expect(list.at(-1)?.date).toBe('2025-05-28 16:04:09');
    expect(nav.snackbar).toBeNull();
    expect(nav.entries).toEqual([]);
  });

  it('sends user_id null when no token is stored', async () => {
    await new GeneralController().fetchNotifications();
    expect(lastRequest(sandbox(), Endpoints.notification).body).toBe('{"user_id":null}');
  });

  it('gives an empty list, without a message, for an empty data.data', async () => {
    sandbox().setFault({ path: Endpoints.notification, status: 200, body: { data: { data: [] } } });
    await expect(new GeneralController().fetchNotifications()).resolves.toEqual([]);
    expect(nav.snackbar).toBeNull();
  });

  it('shows a missing or non-text message or date as its number or as nothing', async () => {
    sandbox().setFault({
      path: Endpoints.notification,
      body: {
        data: {
          data: [
            { message: 'Hi', date: 20250601 },
            { date: '2025-06-02', extra: true },
            { message: null },
          ],
        },
      },
    });
    await expect(new GeneralController().fetchNotifications()).resolves.toEqual([
      { message: 'Hi', date: '20250601' },
      { message: '', date: '2025-06-02' },
      { message: '', date: '' },
    ]);
  });

  const OTHER_STATUS = 'Failed to fetch notifications. Please try again.';
  const FAILURE = 'An error occurred. Please try again.';

  it.each<[string, Omit<Fault, 'path'>, string]>([
    ['a 500 answer', { status: 500, body: { message: 'down' } }, OTHER_STATUS],
    [
      'a 403 answer with a message',
      { status: 403, body: { message: 'Your session has expired.' } },
      OTHER_STATUS,
    ],
    [
      'a 404 answer that is not JSON',
      { status: 404, rawBody: '<html>Not here</html>' },
      OTHER_STATUS,
    ],
    ['a 200 answer that is not JSON', { status: 200, rawBody: '<html>ok</html>' }, FAILURE],
    ['a 200 answer without data', { status: 200, body: { status: 'success' } }, FAILURE],
    [
      'a 200 answer whose data.data is not a list',
      { status: 200, body: { data: { data: { message: 'x' } } } },
      FAILURE,
    ],
    [
      'a 200 answer whose data is a list',
      { status: 200, body: { data: [{ message: 'x', date: 'y' }] } },
      FAILURE,
    ],
    [
      'a 200 answer with an entry that is not an object',
      { status: 200, body: { data: { data: ['x'] } } },
      FAILURE,
    ],
    ['a 200 answer that is a JSON list', { status: 200, body: [] }, FAILURE],
    ['a dropped connection', { drop: true }, FAILURE],
  ])(
    'on %s: snackbar "Error" with its text, an empty list, no overlay',
    async (_label, fault, text) => {
      await storage.write('token', DEMO_TOKEN);
      sandbox().setFault({ path: Endpoints.notification, ...fault });
      const list = await new GeneralController().fetchNotifications();
      expect(list).toEqual([]);
      expect(nav.snackbar).toMatchObject({ title: 'Error', message: text });
      expect(nav.entries).toEqual([]);
    },
  );
});
