/*
 * Tests the shared navigation stack without rendering it: entries are opened and closed through
 * `nav`, and the outcome is read back as a list of kinds and names. The same stack is used to
 * check what depends on it, namely loading overlays, which close through their own handle, and
 * registry controllers, which end with their route. Because `nav` and the registry are shared,
 * each test starts from a reset stack that holds only Home.
 */
import { Text } from 'react-native';

import { registry } from '@/core/registry';
import { hideLoadingOverlay, showLoadingOverlay } from './loading';
import { nav } from './navigator';

const page = (name: string) => <Text>{name}</Text>;
const names = () => nav.entries.map((e) => `${e.kind}:${e.options.name ?? ''}`);

afterEach(() => nav.reset());
// Home goes on last, after both resets. It gives each test a root entry, which `pop` refuses to
// remove because nothing lies beneath it.
beforeEach(() => {
  nav.reset();
  registry.clear();
  nav.push(page('Home'), { name: 'Home' });
});

describe('the back step', () => {
  it.each([
    ['pops the top sheet', () => nav.openSheet(page('Sheet'), { name: 'Sheet' }), ['page:Home']],
    ['does nothing at the root', () => undefined, ['page:Home']],
    [
      'only closes a showing snackbar',
      () => {
        nav.push(page('Next'), { name: 'Next' });
        nav.showSnackbar('', 'hello');
      },
      ['page:Home', 'page:Next'],
    ],
  ])('%s', (_label, arrange, expected) => {
    // In the snackbar case two pages are open, yet `back` uses up its step on the snackbar and
    // leaves Next in place.
    arrange();
    nav.back();
    expect(names()).toEqual(expected);
    expect(nav.snackbar).toBeNull();
  });

  it('hands the popped result to the pusher', async () => {
    const result = nav.push<string>(page('Contacts'));
    nav.pop('08031234567');
    await expect(result).resolves.toBe('08031234567');
  });

  it('closes the snackbar by itself after three seconds', () => {
    // Fake timers must be on before the snackbar is shown, since its timeout is created in that
    // call. At 2999 ms it still stands, and the last millisecond completes the 3000 of
    // `SNACKBAR_MS`.
    jest.useFakeTimers();
    nav.showSnackbar('Error', 'x');
    jest.advanceTimersByTime(2999);
    expect(nav.snackbar).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(nav.snackbar).toBeNull();
    jest.useRealTimers();
  });
});

describe('the handle of an opened entry', () => {
  it('closes that entry wherever it stands, once, with its result, and nothing else', async () => {
    const sheet = nav.open<string>('sheet', page('Sheet'), { name: 'Sheet' });
    nav.push(page('Result'), { name: 'Result' });
    expect(sheet.isOpen()).toBe(true);
    // The sheet lies under a page here, so popping would have removed Result instead; the handle
    // finds its entry by key.
    expect(sheet.close('done')).toBe(true);
    expect(names()).toEqual(['page:Home', 'page:Result']);
    expect(sheet.close()).toBe(false);
    expect(sheet.isOpen()).toBe(false);
    expect(names()).toEqual(['page:Home', 'page:Result']);
    // The second `close` carried no result and did not disturb the first, because the entry had
    // already left and its promise was settled.
    await expect(sheet.result).resolves.toBe('done');
  });

  it('is handed to content built from it, so a dialog closes itself', () => {
    const dialog = nav.open('dialog', (own) => <Text onPress={() => own.close()}>Okay</Text>, {
      name: 'Dialog',
    });
    // Nothing is rendered, so the handler is taken from the stored element's props and called
    // directly. `own` is the same handle that `open` returns.
    (nav.top!.element.props as { onPress: () => void }).onPress();
    expect(dialog.isOpen()).toBe(false);
    expect(names()).toEqual(['page:Home']);
  });
});

describe('the loading overlay', () => {
  const owner = () => ({ isLoading: false });

  it('opens once for two shows and closes with one hide', () => {
    const o = owner();
    showLoadingOverlay(o);
    showLoadingOverlay(o);
    // The second show returns early because the flag is already up. A second overlay would replace
    // the first one's handle, and one hide could then not close both.
    expect(names()).toEqual(['page:Home', 'dialog:LoadingOverlay']);
    hideLoadingOverlay(o);
    hideLoadingOverlay(o);
    expect(names()).toEqual(['page:Home']);
    expect(o.isLoading).toBe(false);
  });

  it('pops nothing when no overlay is up', () => {
    nav.push(page('Data'), { name: 'Data' });
    // This owner's flag is up although no overlay was opened for it, so the flag is lowered and
    // the handle lookup finds nothing. The next owner's flag is down, so that call returns at
    // once.
    hideLoadingOverlay({ isLoading: true });
    hideLoadingOverlay(owner());
    expect(names()).toEqual(['page:Home', 'page:Data']);
  });

  it('closes its own overlay even while a snackbar shows, and leaves the snackbar', () => {
    const o = owner();
    showLoadingOverlay(o);
    nav.showSnackbar('', 'Incorrect');
    // `nav.back()` would only have closed the snackbar here and left the overlay standing; closing
    // through the handle avoids that.
    hideLoadingOverlay(o);
    expect(names()).toEqual(['page:Home']);
    expect(nav.snackbar?.message).toBe('Incorrect');
  });

  it('holds the system back while it is up', () => {
    const o = owner();
    nav.push(page('Data'), { name: 'Data' });
    showLoadingOverlay(o);
    // True means the press was handled although nothing closed, so the platform's default does not
    // run either.
    expect(nav.handleSystemBack()).toBe(true);
    expect(names()).toEqual(['page:Home', 'page:Data', 'dialog:LoadingOverlay']);
  });
});

describe('the system back', () => {
  it('goes through a page’s own rule, and pops pages without one', () => {
    const seen: string[] = [];
    nav.push(page('Wrapper'), { name: 'Wrapper' });
    const undo = nav.setWillPop(nav.top!.key, () => seen.push('rule'));
    expect(nav.handleSystemBack()).toBe(true);
    expect(seen).toEqual(['rule']);
    expect(names()).toEqual(['page:Home', 'page:Wrapper']);
    // Once the rule is withdrawn the same press pops the page. The press after that finds only
    // Home and returns false, which leaves it to the platform.
    undo();
    expect(nav.handleSystemBack()).toBe(true);
    expect(names()).toEqual(['page:Home']);
    expect(nav.handleSystemBack()).toBe(false);
  });

  it('closes a sheet above a page that has its own rule', () => {
    const seen: string[] = [];
    nav.setWillPop(nav.top!.key, () => seen.push('rule'));
    nav.openSheet(page('Sheet'));
    // Only the top entry's own rule is consulted, and only when that entry is a page, so Home's
    // rule stays silent while the sheet is above it.
    nav.handleSystemBack();
    expect(seen).toEqual([]);
    expect(names()).toEqual(['page:Home']);
  });
});

describe('controllers tied to routes', () => {
  class PlanController {
    closed = 0;
    onClose() {
      this.closed++;
    }
  }

  it('are released when their route leaves the stack, by pop or by clear-and-push', () => {
    nav.push(page('Data'));
    // The third argument ties the controller to the page just pushed, so it must be read after the
    // push, while that page is on top.
    const first = registry.put(PlanController, () => new PlanController(), nav.top!.key);
    nav.pop();
    // `closed` is a count and not a flag, so a controller released twice would fail here too.
    expect(first.closed).toBe(1);
    expect(registry.find(PlanController)).toBeUndefined();

    nav.push(page('Data'));
    const second = registry.put(PlanController, () => new PlanController(), nav.top!.key);
    nav.clearAndPush(page('Login'));
    expect(second.closed).toBe(1);
  });

  it('outlive routes when registered without one, and are found, not rebuilt', () => {
    const permanent = registry.put(PlanController, () => new PlanController());
    // The second builder's object is not used; `toBe` compares identity, so an equal but new
    // controller would fail.
    expect(registry.put(PlanController, () => new PlanController())).toBe(permanent);
    nav.clearAndPush(page('Login'));
    expect(registry.find(PlanController)).toBe(permanent);
  });
});
