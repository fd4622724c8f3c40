/*
 * Reads the window width afresh on each call, without caching it.
 */
import { Dimensions } from 'react-native';

export const TDeviceUtils = {
  getScreenWidth(): number {
    return Dimensions.get('window').width;
  },
};
