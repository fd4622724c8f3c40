/*
 * Exercises the contact page inside the real navigator host, with the device's contact reader
 * replaced by a mock. Each test sets what the reader resolves to, then calls openContacts, which
 * pushes a plain page and the contact page on top of it and exposes the promise for the navigation
 * result. The assertions cover the two tabs, paging, the number handed back and the refused
 * permission. Navigation, registry and storage are shared singletons, so beforeEach clears them
 * before it registers a controller.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigatorHost } from '@/start_up/navigator_host';
import { nav } from '@/core/navigation/navigator';
import { registry } from '@/core/registry';
import { StoreKeys } from '@/core/store/keys';
import { storage } from '@/core/store/store';
import { readContacts, type DeviceContact } from '@/platform/contacts';
import { snack, stack } from '@/test_support/app';
import { DataBundleController } from '@/features/shop/controllers/data_controller';
import { ContactScreen } from './contact';

// Jest hoists this call above the imports, so the page receives the mock as well and no test
// reaches the device's contacts.
jest.mock('@/platform/contacts', () => ({ readContacts: jest.fn() }));
const mockedReadContacts = readContacts as jest.MockedFunction<typeof readContacts>;

beforeEach(async () => {
  nav.reset();
  registry.clear();
  await storage.init();
  // Erased so that recent numbers written by one test do not appear in the next, which would break
  // the "No recent numbers" expectation.
  await storage.erase();
  // A controller without a plan load of its own, as the data screen leaves it.
  registry.put(DataBundleController, () =>
    Object.assign(new DataBundleController(), { onInit: undefined }),
  );
  // Reset drops both the resolved value and the recorded calls; a call left over from an earlier
  // test would satisfy the wait in openContacts too soon.
  mockedReadContacts.mockReset();
});
afterEach(() => nav.reset());

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Builds n contacts with zero-padded numbering from 0, so index 40 is "Person 040" with the number
 * 08090000040, eleven digits long.
 */
const people = (n: number): DeviceContact[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `c${i}`,
    name: `Person ${String(i).padStart(3, '0')}`,
    phones: [{ number: `0809${String(i).padStart(7, '0')}` }],
  }));

/**
 * The result promise is wrapped in an object on purpose: an async function that returned it
 * directly would adopt it, and awaiting openContacts would then hang until the contact page
 * closed.
 */
async function openContacts(): Promise<{ result: Promise<string | undefined> }> {
  render(<AppNavigatorHost />);
  // The assertion mark is needed because the assignment happens inside the act callback, where the
  // compiler cannot see that it runs before the return.
  let result!: Promise<string | undefined>;
  act(() => {
    nav.push(<Text>Airtime</Text>, { name: 'AirtimeScreenWrapper' });
    result = nav.push<string>(<ContactScreen />, { name: 'ContactScreen' });
  });
  // The page loads contacts from an effect, so tests continue only after the reader has been
  // called.
  await waitFor(() => expect(mockedReadContacts).toHaveBeenCalled());
  return { result };
}

describe('ContactScreen', () => {
  it('opens on "Saved Contacts" with no recent numbers', async () => {
    mockedReadContacts.mockResolvedValue([]);
    await openContacts();
    expect(screen.getByText('Contacts')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Saved Contacts' })).toBeSelected();
    expect(screen.getByText('No recent numbers')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Local Contacts' }));
    expect(await screen.findByText('No local contacts')).toBeTruthy();
  });

  it('hands a recent number back to the page that pushed it', async () => {
    await storage.write(StoreKeys.recentNumbers, [{ number: '08031234567', provider: '1' }]);
    // The numbers must be in storage before this call, since the controller registered in
    // beforeEach has its onInit removed.
    registry.find(DataBundleController)!.loadRecentNumbers();
    mockedReadContacts.mockResolvedValue([]);
    const { result } = await openContacts();
    press('08031234567');
    await expect(result).resolves.toBe('08031234567');
    // The contact page has left the stack, and the page that pushed it is on top again.
    expect(stack()).toEqual(['page:AirtimeScreenWrapper']);
  });

  it('pages the device contacts 40 at a time', async () => {
    // 41 is the smallest count that needs a second page: indexes 0 to 39 fill the first and index
    // 40 stands alone on the second.
    mockedReadContacts.mockResolvedValue(people(41));
    await openContacts();
    fireEvent.press(screen.getByRole('tab', { name: 'Local Contacts' }));
    expect(await screen.findByText('Page 1 of 2')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Previous page' })).toBeDisabled();
    press('Next page');
    expect(screen.getByText('Page 2 of 2')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next page' })).toBeDisabled();
    expect(screen.getByText('Person 040')).toBeTruthy();
    expect(screen.queryByText('Person 000')).toBeNull();
    press('Previous page');
    expect(screen.getByText('Page 1 of 2')).toBeTruthy();
  });

  // The boundaries of paging by 40: exactly 40 still makes one page, a single contact makes one,
  // and 81 makes three (40 + 40 + 1), so "Next page" stays enabled there.
  it.each([
    [40, 'Page 1 of 1', true],
    [1, 'Page 1 of 1', true],
    [81, 'Page 1 of 3', false],
  ])('%i contacts read %s', async (n, text, lastPage) => {
    mockedReadContacts.mockResolvedValue(people(n));
    await openContacts();
    fireEvent.press(screen.getByRole('tab', { name: 'Local Contacts' }));
    expect(await screen.findByText(text)).toBeTruthy();
    const next = screen.getByRole('button', { name: 'Next page' });
    if (lastPage) expect(next).toBeDisabled();
    else expect(next).toBeEnabled();
  });

  // Three gaps in contact data: a null name, an empty phone list, and a first phone entry without
  // a number. In the last case the second entry's 0809 is ignored, because only the first entry
  // counts.
  it.each([
    [
      { id: 'a', name: null, phones: [{ number: '08051234567' }] },
      /No display name, 08051234567/,
      '08051234567',
    ],
    [{ id: 'b', name: 'Ada', phones: [] }, /Ada, No phone number/, 'No phone number'],
    [
      { id: 'c', name: 'Bisi', phones: [{}, { number: '0809' }] },
      /Bisi, No phone number/,
      'No phone number',
    ],
  ])(
    'a contact row hands back its first number or "No phone number"',
    async (contact, row, handed) => {
      mockedReadContacts.mockResolvedValue([contact]);
      const { result } = await openContacts();
      fireEvent.press(screen.getByRole('tab', { name: 'Local Contacts' }));
      fireEvent.press(await screen.findByRole('button', { name: row }));
      await expect(result).resolves.toBe(handed);
    },
  );

  it('with the permission refused says so; the first tap on the back arrow only closes that notice', async () => {
    // Null stands for a refused permission, as opposed to the empty array used above for a device
    // without contacts.
    mockedReadContacts.mockResolvedValue(null);
    const { result } = await openContacts();
    await waitFor(() =>
      expect(snack()).toEqual({ title: 'Permission Denied', message: 'Unable to access contacts' }),
    );
    press('Back');
    expect(snack()).toBeNull();
    expect(stack().at(-1)).toBe('page:ContactScreen');
    press('Back');
    // The second press really leaves the page, and with no number chosen the result is undefined.
    await expect(result).resolves.toBeUndefined();
  });
});
