// The phone's side of sharing a receipt or a card sheet: the capture read from
// react-native-view-shot's temporary file, the documents directory, and react-native-share.
import { createRef } from 'react';
import { Platform, type View } from 'react-native';
import Share from 'react-native-share';
import { captureRef, releaseCapture } from 'react-native-view-shot';

import { captureJpeg, capturePng } from './capture';
import { writeDocument } from './files';
import { shareFile } from './share';

// Jest lifts these calls above the imports, so the modules under test load the mocks. captureRef
// has no behaviour of its own here: a test that expects a capture has to supply one.
jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(),
  releaseCapture: jest.fn(),
}));
// shareFile requires the module and reads its `default`, so the mock must have the same shape. Its
// standing answer is a completed share.
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(async () => ({ success: true, message: '' })) },
}));

// The in-memory documents directory of jest.setup.js.
const files: Map<string, Uint8Array> = jest.requireMock('expo-file-system').__files;

/**
 * The JPEG case gets these same bytes back, so the format is checked only through the options
 * handed to captureRef.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * createRef starts with a null `current`, which counts as not drawn; any object there passes for a
 * mounted view. The cast is needed because the type makes `current` read-only.
 */
const mountedView = () => {
  const ref = createRef<View>();
  (ref as { current: unknown }).current = {};
  return ref;
};

// clearAllMocks forgets the calls but keeps implementations, so Share.open still succeeds by
// default. The file map is shared by all tests and must be emptied, or the checks on its exact
// keys would see leftovers.
beforeEach(() => {
  jest.clearAllMocks();
  files.clear();
});

describe('capturePng', () => {
  it.each([
    ['PNG', capturePng, { format: 'png' }],
    ['JPEG', captureJpeg, { format: 'jpg', quality: 0.9 }],
  ] as const)(
    'captures the whole view as a %s file, reads its bytes and lets the file go',
    async (_format, capture, options) => {
      // The file appears only when the capture runs, so the bytes can't have been read before it.
      jest.mocked(captureRef).mockImplementation(async () => {
        files.set('file:///cache/ReactNative-snapshot', PNG);
        return 'file:///cache/ReactNative-snapshot';
      });
      const view = mountedView();
      await expect(capture(view)).resolves.toEqual(PNG);
      // The view's own layers, not its picture on screen: a view out of sight comes whole on iOS.
      expect(captureRef).toHaveBeenCalledWith(view, {
        ...options,
        result: 'tmpfile',
        useRenderInContext: true,
      });
      expect(releaseCapture).toHaveBeenCalledWith('file:///cache/ReactNative-snapshot');
    },
  );

  it('gives null for a view that is not drawn, without capturing', async () => {
    await expect(capturePng(createRef<View>())).resolves.toBeNull();
    expect(captureRef).not.toHaveBeenCalled();
  });

  it('gives null for an empty capture and passes a failed one on', async () => {
    // Used once, so it overrides the implementation left by the earlier cases for a single call. A
    // file of zero bytes must come out as null, not as an empty array.
    jest.mocked(captureRef).mockImplementationOnce(async () => {
      files.set('file:///cache/empty.png', new Uint8Array());
      return 'file:///cache/empty.png';
    });
    await expect(capturePng(mountedView())).resolves.toBeNull();
    jest.mocked(captureRef).mockRejectedValueOnce(new Error('view has no size'));
    await expect(capturePng(mountedView())).rejects.toThrow('view has no size');
  });
});

describe('writeDocument', () => {
  it('writes the file in the documents directory, replacing the earlier one of that name', async () => {
    // Four bytes first, then the seven of PNG: the size and content below can match only if the
    // second write replaced the first.
    await writeDocument('receipt.png', new Uint8Array([1, 1, 1, 1]), 'image/png');
    const file = await writeDocument('receipt.png', PNG, 'image/png');
    expect(file).toEqual({
      name: 'receipt.png',
      mimeType: 'image/png',
      uri: 'file:///documents/receipt.png',
      size: PNG.length,
    });
    expect([...files.keys()]).toEqual(['file:///documents/receipt.png']);
    expect(files.get(file.uri)).toEqual(PNG);
  });
});

describe('shareFile', () => {
  // Android's share module reaches the cache directory only: the file goes out as a copy there.
  const sharedUri = (name: string) =>
    Platform.OS === 'android' ? `file:///cache/${name}` : `file:///documents/${name}`;

  it.each([
    ['receipt.png', 'image/png', 'Here is your receipt'],
    ['card.pdf', 'application/pdf', 'Here is your card'],
  ])(
    'hands %s by its file address to the share sheet, with its type and the text',
    async (name, mimeType, text) => {
      const file = await writeDocument(name, PNG, mimeType);
      await shareFile(file, text);
      expect(Share.open).toHaveBeenCalledTimes(1);
      expect(Share.open).toHaveBeenCalledWith({
        url: sharedUri(name),
        type: mimeType,
        filename: name,
        message: text,
        failOnCancel: false,
      });
      // On Android this address exists only if shareFile made its copy in the cache.
      expect(files.get(sharedUri(name))).toEqual(PNG);
    },
  );

  it('shares the latest file of the name each time', async () => {
    await shareFile(
      await writeDocument('card.png', new Uint8Array([1, 2]), 'image/png'),
      'Here is your card',
    );
    // On Android the cache already holds the two-byte copy from the first share, so this one must
    // overwrite it.
    await shareFile(await writeDocument('card.png', PNG, 'image/png'), 'Here is your card');
    expect(files.get(sharedUri('card.png'))).toEqual(PNG);
    // Sorted because a Map lists its keys in insertion order.
    const kept = [...files.keys()].sort();
    expect(kept).toEqual(
      Platform.OS === 'android'
        ? ['file:///cache/card.png', 'file:///documents/card.png']
        : ['file:///documents/card.png'],
    );
  });

  it('resolves when the sheet is dismissed and passes a failed share on to the caller', async () => {
    const file = await writeDocument('card.png', PNG, 'image/png');
    // With failOnCancel false a dismissal arrives as a resolved result, which shareFile drops,
    // hence undefined.
    jest
      .mocked(Share.open)
      .mockResolvedValueOnce({ success: false, message: '', dismissedAction: true });
    await expect(shareFile(file, 'Here is your card')).resolves.toBeUndefined();
    jest.mocked(Share.open).mockRejectedValueOnce(new Error('no activity'));
    await expect(shareFile(file, 'Here is your card')).rejects.toThrow('no activity');
  });
});
