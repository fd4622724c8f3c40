import { openLink } from './links.web';

const URL = 'https://wa.me/2348000000001?text=Hello';

// No DOM here: the window's open is a stand-in that answers as the browser would.
const win = window as unknown as { open?: jest.Mock };

/** What window.open hands back for the new context: its window, null when blocked, or a throw. */
function fakeOpen(result: { opener: unknown } | null | Error) {
  win.open = jest.fn(() => {
    if (result instanceof Error) throw result;
    return result;
  });
  return win.open;
}

afterEach(() => delete win.open);

it('opens the address in a new context and takes that context’s handle on the app away', async () => {
  const opened = { opener: window as unknown };
  const open = fakeOpen(opened);
  await expect(openLink(URL)).resolves.toBe(true);
  // No 'noopener' feature: with it the browser answers null even when the page opened.
  expect(open).toHaveBeenCalledWith(URL, '_blank');
  expect(opened.opener).toBeNull();
});

it.each<[string, null | Error]>([
  ['the browser blocks the pop-up', null],
  ['opening throws', new Error('blocked')],
])('reports false when %s', async (_label, result) => {
  fakeOpen(result);
  await expect(openLink('mailto:help@example.com')).resolves.toBe(false);
});
