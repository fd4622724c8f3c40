/*
 * Spies on both Linking calls to check that openLink asks before it opens, and that a refusal or a
 * rejection at either step turns into false instead of an exception.
 */
import { Linking } from 'react-native';

import { openLink } from './links';

const URL = 'https://wa.me/2348000000001?text=Hello%2C%20I%20need%20support';

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

/**
 * An Error passed for either step makes that call reject; otherwise canOpenURL answers with the
 * given boolean and openURL succeeds.
 */
function linking(canOpen: boolean | Error, open: 'ok' | Error = 'ok') {
  const can = jest
    .spyOn(Linking, 'canOpenURL')
    .mockImplementation(async () => (canOpen instanceof Error ? Promise.reject(canOpen) : canOpen));
  const opened = jest
    .spyOn(Linking, 'openURL')
    .mockImplementation(async () => (open === 'ok' ? true : Promise.reject(open)));
  return { can, opened };
}

it('opens an address an app handles, after asking', async () => {
  const { can, opened } = linking(true);
  await expect(openLink(URL)).resolves.toBe(true);
  expect(can).toHaveBeenCalledWith(URL);
  expect(opened).toHaveBeenCalledWith(URL);
});

it.each<[string, boolean | Error, 'ok' | Error]>([
  ['no app handles it', false, 'ok'],
  ['the question fails', new Error('no activity'), 'ok'],
  ['opening fails', true, new Error('refused')],
])('reports false when %s', async (_label, canOpen, open) => {
  const { opened } = linking(canOpen, open);
  await expect(openLink('tel:+2348000000000')).resolves.toBe(false);
  // In the third case the question is answered with true, so openURL does run and its rejection is
  // what gives false.
  if (canOpen !== true) expect(opened).not.toHaveBeenCalled();
});
