import { makeAutoObservable } from 'mobx';

import { hideLoadingOverlay, showLoadingOverlay } from '../../../core/navigation/loading';
import { nav } from '../../../core/navigation/navigator';
import { route } from '../../../core/navigation/routes';
import { showSnackbar } from '../../../core/navigation/snackbar';
import { StoreKeys } from '../../../core/store/keys';
import { storage } from '../../../core/store/store';
import { BanksData } from '../../../utils/constants/banks';
import { UserModel } from '../models/user_models';

export const NO_CONNECTION_TEXT =
  'Your internet connnection is currently not available please check it or try agian later.';

/** The one sign-in controller of the run. */
export class AuthController {
  isLoading = false;
  user: UserModel = UserModel.empty();

  constructor() {
    makeAutoObservable(this);
  }

  /** True when a login token is stored; nothing else is looked at. */
  get isLoggedIn(): boolean {
    return storage.readString(StoreKeys.token) !== undefined;
  }

  setUser(user: UserModel): void {
    this.user = user;
  }

  showLoading(): void {
    showLoadingOverlay(this);
  }

  hideLoading(): void {
    hideLoadingOverlay(this);
  }

  /** Sign-in failures: the backend's message on a 403, the connection text otherwise. */
  handleError(status: number, message: string): void {
    this.hideLoading();
    showSnackbar('', status === 403 ? message : NO_CONNECTION_TEXT);
  }

  /**
   * Signs out on this device only: the store is erased except the first-run
   * flag and the recent numbers, and the login screen opens on a clear stack.
   * The returned promise settles once the store has been persisted.
   */
  logout(): Promise<void> {
    const firstTime = storage.read(StoreKeys.isFirstTime);
    const recent = storage.readList(StoreKeys.recentNumbers);
    void storage.erase();
    void storage.write(StoreKeys.isFirstTime, firstTime ?? false);
    if (recent !== undefined) void storage.write(StoreKeys.recentNumbers, recent);
    BanksData.clearBanksData();
    this.user = UserModel.empty();
    nav.clearAndPush(route('LoginScreen'), { name: 'LoginScreen' });
    return storage.flush();
  }
}
