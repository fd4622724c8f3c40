/*
 * Runs openLink against a spied Linking, so no real app is opened: an address counts as opened
 * only after canOpenURL says yes and openURL succeeds, and a refusal or a rejection at either step
 * comes back as false. A second group takes the addresses the app builds for its help and chat
 * links and checks their schemes against the list in app.json.
 */
import { Linking } from 'react-native';

import appConfig from '../../app.json';
import { settings } from '@/core/settings';
import {
  SUPPORT_GREETING,
  whatsAppAddress,
} from '@/features/shop/controllers/conversion_controller';
import { emailLink, phoneLink } from '@/features/shop/screens/help_center/help_center';
import { openLink } from './links';

const URL = 'https://wa.me/2348000000001?text=Hello%2C%20I%20need%20support';

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

/**
 * Sets the answers of both Linking calls for one test: a boolean resolves, an Error rejects. The
 * spies are returned so that the test can check what reached them.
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
  // Only the case whose canOpen is true gets as far as openURL; in the others the address must
  // never be handed over.
  if (canOpen !== true) expect(opened).not.toHaveBeenCalled();
});

describe('the schemes the system is asked about', () => {
  // Android 11+ and iOS answer canOpenURL with false for a scheme the app did not declare
  // (app.json, plugins/link_queries.js): the help centre's rows would then do nothing.
  const declared = (() => {
    const entry = appConfig.expo.plugins.find(
      (p): p is [string, { schemes: string[] }] =>
        Array.isArray(p) && p[0] === './plugins/link_queries',
    );
    // Without the plugin's entry the list is empty, so the cases below fail instead of passing
    // unchecked.
    return entry?.[1].schemes ?? [];
  })();

  it.each([
    ['the help centre phone', phoneLink()],
    ['the help centre email', emailLink()],
    ['the support chat', whatsAppAddress(settings.supportWhatsApp, SUPPORT_GREETING)],
    ['the conversion chat', whatsAppAddress(settings.conversionWhatsApp, 'text')],
  ])('include the scheme of %s', (_label, address) => {
    // The scheme is what stands before the first colon: "tel:+234" gives "tel".
    expect(declared).toContain(address.slice(0, address.indexOf(':')));
  });
});
