// Two copies of the app on one container, as two browser tabs of one origin share their
// sealed store: each copy hears the other's writes, which it decrypts before applying.
import { Text } from 'react-native';

import { nav } from '@/core/navigation/navigator';
import { registerRoutes } from '@/core/navigation/routes';
import { registry } from '@/core/registry';
import { StoreKeys } from '@/core/store/keys';
import type { SecureContainer } from '@/platform/secure_container';
import { AuthController } from '@/features/authentication/controllers/auth_controller';
import { UserModel } from '@/features/authentication/models/user_models';
import { KeyValueStore, storage } from './store';

/** The shared slot and its copies' listeners; `hold` keeps the next deliveries undecrypted. */
const bus = {
  slot: null as string | null,
  watchers: new Map<number, (text: Promise<string | null>) => void>(),
  held: [] as (() => void)[],
  holding: false,
  nextId: 1,
};

/**
 * Each call takes the next id, so two containers on the bus can tell their own listener from the
 * others. The "mock" prefix is needed: Jest hoists the jest.mock call below above the imports and
 * rejects factories that use outside variables named otherwise.
 */
function mockBusContainer(): SecureContainer {
  const id = bus.nextId++;
  return {
    read: async () => bus.slot,
    write: async (text) => {
      // The slot changes before the listeners are told, and it holds plain JSON text, which is why
      // persisted can parse it directly.
      bus.slot = text;
      for (const [other, onChange] of bus.watchers) {
        // A writer must not hear itself: its store would take its own earlier snapshot for another
        // copy's change and put it over newer content.
        if (other === id) continue;
        onChange(
          new Promise((resolve) => {
            // The listener gets its promise at once either way; holding only leaves it pending,
            // which the store treats as a change still being decrypted. The flag is read at the
            // moment of the write, so clearing it later releases nothing already held.
            if (bus.holding) bus.held.push(() => resolve(text));
            else resolve(text);
          }),
        );
      }
    },
    watch: (onChange) => {
      bus.watchers.set(id, onChange);
      return () => bus.watchers.delete(id);
    },
  };
}

// The app's own storage opens through this mock, while openTab passes its opener directly; both
// end up on the same bus.
jest.mock('@/platform/secure_container', () => ({
  openSecureContainer: async () => mockBusContainer(),
}));

registerRoutes({
  NavigationMenu: () => <Text>Shell</Text>,
  LoginScreen: () => <Text>Login</Text>,
});

const TOKEN = 'tok-tab-6d21';
const RECORD = { username: 'ada', pin: '7391', account_number1: '0123456789' };

const persisted = () => (bus.slot ? JSON.parse(bus.slot) : {});

/** What logout leaves: only the first-run flag and the recent numbers. */
async function logOutIn(tab: KeyValueStore) {
  // The list has to be read before erase, which empties the memory copy at once. The whole logout
  // is up to three writes, so another tab receives three changes: {}, then the first-run flag,
  // then the flag with the numbers.
  const recent = tab.readList(StoreKeys.recentNumbers);
  await tab.erase();
  await tab.write(StoreKeys.isFirstTime, false);
  if (recent) await tab.write(StoreKeys.recentNumbers, recent);
}

async function openTab(): Promise<KeyValueStore> {
  const tab = new KeyValueStore('tab', async () => mockBusContainer());
  await tab.init();
  return tab;
}

beforeEach(() => {
  bus.slot = JSON.stringify({
    isFirstTime: false,
    token: TOKEN,
    user: JSON.stringify(RECORD),
    recentNumbers: ['08031234567'],
  });
  // Stores opened by earlier tests stop hearing the bus here. Ids keep counting up, so a leftover
  // container cannot share one with a new container.
  bus.watchers.clear();
  bus.held = [];
  bus.holding = false;
});

describe('tabs sharing one store', () => {
  it("takes another tab's logout, so its own next write does not bring the token back", async () => {
    const [a, b] = [await openTab(), await openTab()];
    await logOutIn(a);
    await b.settled();
    expect(b.read(StoreKeys.token)).toBeUndefined();
    expect(b.read(StoreKeys.user)).toBeUndefined();

    await b.write(StoreKeys.recentNumbers, ['08031234567', '08097654321']);
    await b.flush();
    expect(persisted()).toEqual({
      isFirstTime: false,
      recentNumbers: ['08031234567', '08097654321'],
    });
    await a.settled();
    expect(a.read(StoreKeys.token)).toBeUndefined();
  });

  it('writes made while the other tab’s change is still being decrypted are applied on top of it', async () => {
    const [a, b] = [await openTab(), await openTab()];
    bus.holding = true;
    await logOutIn(a);
    // b writes before it has read a's logout: its content still has the token.
    void b.write(StoreKeys.notifMessage, 'late announcement');
    // The write is already in b's memory and on the replay list of each of the three held changes,
    // but none of those has been applied, so the token is still there.
    expect(b.readString(StoreKeys.token)).toBe(TOKEN);
    bus.holding = false;
    bus.held.splice(0).forEach((deliver) => deliver());
    await b.settled();
    // Flushing must come after settling, because each applied change replays b's write and queues
    // another save. The message is added to {}, then to the flag, then to the flag with the
    // numbers, and that last content is what the slot keeps.
    await b.flush();
    const expected = {
      isFirstTime: false,
      recentNumbers: ['08031234567'],
      notif_message: 'late announcement',
    };
    expect(persisted()).toEqual(expected);
    await a.settled();
    await b.settled();
    expect(b.read(StoreKeys.token)).toBeUndefined();
  });

  it('keeps its content when the other copy’s blob cannot be decrypted, and empties on a clear', async () => {
    const b = await openTab();
    // Only b is open, so the first listener is its own; calling it directly plays a change without
    // any container writing.
    const [deliver] = [...bus.watchers.values()];
    deliver(Promise.reject(new Error('OperationError')));
    await b.settled();
    expect(b.readString(StoreKeys.token)).toBe(TOKEN);
    // A null text parses to empty content, which replaces everything b held, the recent numbers
    // included.
    deliver(Promise.resolve(null));
    await b.settled();
    expect(b.read(StoreKeys.token)).toBeUndefined();
    expect(b.read(StoreKeys.recentNumbers)).toBeUndefined();
  });
});

describe("the signed-in user follows another tab's logout", () => {
  it('shows the login screen with an empty user and no banks, and the store stays signed out', async () => {
    nav.reset();
    registry.clear();
    const auth = registry.put(AuthController, () => new AuthController());
    const stop = auth.followOtherTabs();
    try {
      // Opening the shared store again loads the slot filled by beforeEach and registers the
      // listener that beforeEach removed.
      await storage.init();
      auth.markSignedIn();
      nav.push(<Text>Shell</Text>, { name: 'NavigationMenu' });
      expect(auth.user.username).toBe('ada');
      expect(auth.banks.length).toBeGreaterThan(0);

      const other = await openTab();
      await logOutIn(other);
      // External listeners are called inside the step that settled waits for, so the stack can be
      // checked right afterwards.
      await storage.settled();

      expect(nav.entries.map((e) => e.options.name)).toEqual(['LoginScreen']);
      expect(auth.user).toEqual(UserModel.empty());
      expect(auth.banks).toEqual([]);
      expect(auth.isLoggedIn).toBe(false);
      // A write of this tab now (a recent number) keeps the other's logout.
      await storage.write(StoreKeys.recentNumbers, ['08031234567']);
      await storage.flush();
      expect(persisted().token).toBeUndefined();
      expect(persisted().user).toBeUndefined();
    } finally {
      // The shared store keeps its external listeners across init, so without this the controller
      // of this test would still react during the next one.
      stop();
    }
  });

  it('leaves a tab alone when the other tab only changes what is not the sign-in', async () => {
    nav.reset();
    registry.clear();
    const auth = registry.put(AuthController, () => new AuthController());
    const stop = auth.followOtherTabs();
    try {
      await storage.init();
      nav.push(<Text>Shell</Text>, { name: 'NavigationMenu' });
      const other = await openTab();
      // The token stays and only the PIN inside the user record changes, so the page must stay
      // while the user shown takes the new PIN.
      await other.write(StoreKeys.user, JSON.stringify({ ...RECORD, pin: '5500' }));
      await storage.settled();
      expect(nav.entries.map((e) => e.options.name)).toEqual(['NavigationMenu']);
      expect(auth.user.pin).toBe('5500');
    } finally {
      stop();
    }
  });
});
