import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// The web build's module, run here on React Native's Image (same props and events).
const { AnimatedImage, usePicturesLoaded, whenPicturesLoaded } =
  jest.requireActual<typeof import('./animated_image.web')>('./animated_image.web');

const picture = (name: string) => ({ uri: `/assets/${name}.gif`, width: 300, height: 300 });

/** Settles once the pictures counted now have loaded; says so through `settled`. */
function track(): { settled: boolean } {
  const state = { settled: false };
  void whenPicturesLoaded().then(() => (state.settled = true));
  return state;
}

function Page({ names }: { names: string[] }) {
  const loaded = usePicturesLoaded();
  return (
    <>
      {names.map((name) => (
        <AnimatedImage key={name} source={picture(name)} accessibilityLabel={name} />
      ))}
      <Text>{loaded ? 'all shown' : 'waiting'}</Text>
    </>
  );
}

const flush = () => act(async () => undefined);

describe('pictures in flight on the web', () => {
  it('waits for every picture on screen: loaded, failed or gone', async () => {
    const view = render(<Page names={['one', 'two', 'three']} />);
    const tracked = track();
    await flush();
    expect(screen.getByText('waiting')).toBeTruthy();

    fireEvent(screen.getByLabelText('one'), 'load');
    fireEvent(screen.getByLabelText('two'), 'error');
    await flush();
    expect(tracked.settled).toBe(false);

    // The last one leaves before it loads: nothing is in flight any more.
    view.rerender(<Page names={['one', 'two']} />);
    await flush();
    expect(tracked.settled).toBe(true);
    expect(screen.getByText('all shown')).toBeTruthy();

    // A load event after that counts nothing twice: nothing is waited for.
    fireEvent(screen.getByLabelText('one'), 'load');
    const after = track();
    await flush();
    expect(after.settled).toBe(true);
    view.unmount();
  });

  it('resolves at once when no picture is on screen, and ignores one without an address', async () => {
    render(<AnimatedImage source={undefined} accessibilityLabel="empty" />);
    const tracked = track();
    await flush();
    expect(tracked.settled).toBe(true);
  });
});
