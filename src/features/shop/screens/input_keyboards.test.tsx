/*
 * Checks that form fields carry the keyboard and capitalisation props suited to their content.
 * Each case opens one route above a stubbed shell as a signed-in user, then finds the field by its
 * label.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import '@/routes';
import { nav } from '@/core/navigation/navigator';
import { registerRoutes, type RouteName } from '@/core/navigation/routes';
import { openStack } from '@/test_support/app';
import { setUpTestSandbox, signInAs } from '@/test_support/sandbox';

// A plain text stands in for the shell, so it adds no labelled field that could clash with the
// form's.
registerRoutes({ NavigationMenu: () => <Text>Shell</Text> });

const sandbox = setUpTestSandbox();
beforeEach(() => signInAs(sandbox(), 'demo'));
afterEach(() => nav.reset());

describe('the keyboard each field opens', () => {
  it.each<[RouteName, string, Record<string, string>]>([
    ['AirtimeScreenWrapper', 'Mobile Number', { keyboardType: 'phone-pad' }],
    // an airtime amount may have kobo; an electricity amount is whole naira
    ['AirtimeScreenWrapper', 'Amount', { keyboardType: 'decimal-pad' }],
    ['ElectricityScreenWrapper', 'Amount', { keyboardType: 'number-pad' }],
    ['SingupScreen', 'Full Name', { autoCapitalize: 'words' }],
    ['SingupScreen', 'Username', { autoCapitalize: 'none' }],
  ])('%s: %s', async (route, label, props) => {
    // Only the listed props are compared; the field's others are free to change.
    await openStack('NavigationMenu', route);
    expect((await screen.findByLabelText(label)).props).toMatchObject(props);
  });
});
