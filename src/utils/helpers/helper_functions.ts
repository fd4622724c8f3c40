import { Dimensions } from 'react-native';

import { storage } from '@/core/store/store';
import { StoreKeys } from '@/core/store/keys';
import { UserModel } from '@/features/authentication/models/user_models';
import type { AppTheme } from '@/utils/theme/theme';

export const THelperFunctions = {
  /** True when the theme in force is the dark one. */
  isDarkMode(theme: AppTheme): boolean {
    return theme.brightness === 'dark';
  },

  screenHeight(): number {
    return Dimensions.get('window').height;
  },

  /**
   * The stored user record, read afresh on every call. A stored text that is not
   * a JSON object, or whose fields have the wrong types, gives no user.
   */
  getUserFromStorage(): UserModel | null {
    return UserModel.fromStoredText(storage.readString(StoreKeys.user));
  },
};
