// The app's API client on the phone's transport (expo/fetch over ExpoFetchModule): every kind
// of failed answer reaches the failure guard, and an answer is decoded by the charset it
// declares, as on the web. The login shows which branch an answer took: a 403 shows the
// backend's message, every other failure the connection text.
import type { Driver } from './driver';
import type { Answer, Relay } from './relay';
import type { Step } from './journey';

const LOGIN = '/api/app/vorn/secure/login';
const NO_CONNECTION = /^Your internet connnection is currently not available/;

const json = (status: number, text: string, charset = 'utf-8'): Answer => ({
  status,
  contentType: `application/json; charset=${charset}`,
  body: Buffer.from(text, charset === 'iso-8859-1' ? 'latin1' : 'utf8'),
});

// Consecutive cases show different texts, so that each shown text is the fresh one.
const CASES: [string, Answer, string | RegExp][] = [
  ['a dropped connection', 'drop', NO_CONNECTION],
  [
    'a 403 in ISO-8859-1',
    json(403, '{"message":"Caf\u00e9 closed"}', 'iso-8859-1'),
    'Caf\u00e9 closed',
  ],
  ['a 500 with a message', json(500, '{"message":"Server busy"}'), NO_CONNECTION],
  ['a 403 in UTF-8', json(403, '{"message":"\u20a6 refused"}'), '\u20a6 refused'],
  [
    'a 200 that is not JSON',
    { status: 200, contentType: 'text/html', body: Buffer.from('<h1>Gateway</h1>') },
    NO_CONNECTION,
  ],
  ['a 403 with a message', json(403, '{"message":"Account locked"}'), 'Account locked'],
  ['a 200 of the wrong shape', json(200, '{"user":1}'), NO_CONNECTION],
  ['a 403 with another message', json(403, '{"message":"Try later"}'), 'Try later'],
  ['a 401 with a message', json(401, '{"message":"Unauthorised"}'), NO_CONNECTION],
  ['a 403 once more', json(403, '{"message":"Blocked"}'), 'Blocked'],
  ['a 403 without a message', json(403, '{"error":1}'), NO_CONNECTION],
  ['a 403 before the last', json(403, '{"message":"Last try"}'), 'Last try'],
  [
    'a 403 whose bytes are not UTF-8',
    {
      status: 403,
      contentType: 'application/json',
      body: Buffer.from([0x7b, 0x22, 0x6d, 0xff, 0xfe]),
    },
    NO_CONNECTION,
  ],
];

export function networkChecks(relay: Relay): Step[] {
  const steps: Step[] = [
    [
      'the login form',
      async (d: Driver) => {
        await d.see('Welcome to CORVANE');
        await d.press('Skip');
        await d.press('Next');
        await d.type('Username', 'demo');
        await d.type('Password', 'Password123');
      },
    ],
  ];
  for (const [label, answer, shown] of CASES) {
    steps.push([
      `${label} reaches the guard`,
      async (d: Driver) => {
        relay.arm(LOGIN, answer);
        await d.press('Sign In');
        await d.waitFor(() => !relay.armed(LOGIN), 'the answer served');
        await d.see(shown);
      },
    ]);
  }
  steps.push([
    'then a normal answer signs in',
    async (d: Driver) => {
      await d.press('Sign In');
      await d.see('Alert Notification');
    },
  ]);
  return steps;
}
