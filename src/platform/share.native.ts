import * as Sharing from 'expo-sharing';

import type { ShareFile } from './share';

const UTIS: Record<string, string> = {
  'image/png': 'public.png',
  'application/pdf': 'com.adobe.pdf',
};

/**
 * expo-sharing's sheet takes a file and no message: the text goes in as the dialog
 * title, which Android shows above the share targets (iOS shows no title).
 */
export const shareFile: ShareFile = async (file, text) => {
  await Sharing.shareAsync(file.uri, {
    mimeType: file.mimeType,
    UTI: UTIS[file.mimeType],
    dialogTitle: text,
  });
};
