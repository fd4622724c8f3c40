import { computed, makeAutoObservable } from 'mobx';
import * as v from 'valibot';

import { actOnce } from '@/core/acts_once';
import { apiPost, readToken, type ApiResponse } from '@/core/api/client';
import { Endpoints } from '@/core/api/endpoints';
import { GENERIC_ERROR_TEXT, guard } from '@/core/api/guard';
import { hideLoadingOverlay, showLoadingOverlay } from '@/core/navigation/loading';
import { showScreenAlone } from '@/core/navigation/routes';
import { showSnackbar } from '@/core/navigation/snackbar';
import { settings } from '@/core/settings';
import { StoreKeys } from '@/core/store/keys';
import { storage } from '@/core/store/store';
import { BanksData, type Banks } from '@/utils/constants/banks';
import { UserModel } from '@/features/authentication/models/user_models';

export const NO_CONNECTION_TEXT =
  'Your internet connnection is currently not available please check it or try agian later.';

export const PIN_REFUSED_TEXT = 'Failed to authenticate. Please try again.';

/** A JSON object (not a list), passed on as received; `UserModel.fromJson` checks its fields. */
const UserObject = v.custom<Record<string, unknown>>(
  (input) => typeof input === 'object' && input !== null && !Array.isArray(input),
  'user is not an object',
);

/** The login and sign-up answer: the record, the announcement and the token. */
const SignedInAnswer = v.looseObject({
  user: UserObject,
  setting: v.looseObject({ notif_message: v.string() }),
  token: v.string(),
});

/** The fingerprint-login answer: the same record and announcement; its token is not used. */
const RefreshedAnswer = v.looseObject({
  user: UserObject,
  setting: v.looseObject({ notif_message: v.string() }),
});

/** The PIN-creation answer: the record, now carrying the PIN. */
const PinAnswer = v.looseObject({ user: UserObject });

/** The one sign-in controller of the run. */
export class AuthController {
  isLoading = false;
  /** True from a sign-in, sign-up or fingerprint login of this run until logout. */
  private signedInThisRun = false;

  constructor() {
    makeAutoObservable<AuthController, 'storedUserText'>(this, {
      user: computed({ keepAlive: true }),
      storedUserText: computed({ keepAlive: true }),
    });
  }

  private get storedUserText(): string | undefined {
    return storage.readString(StoreKeys.user);
  }

  /**
   * The signed-in user's record: the in-memory view of the one stored under `user`,
   * brought up to date in the same step as every write of it (this controller's,
   * writeUser's or any other), so reading either gives the same record. An empty
   * record when none is stored or it cannot be read.
   */
  get user(): UserModel {
    return UserModel.fromStoredText(this.storedUserText) ?? UserModel.empty();
  }

  /**
   * The wallet's funding accounts, built from `user`: empty until the first sign-in,
   * sign-up or fingerprint login of the run, and again after logout.
   */
  get banks(): Banks[] {
    return this.signedInThisRun ? BanksData.build(this.user) : [];
  }

  /**
   * Writes the user record: the store, and with it `user` and `banks`, in one step.
   * Every change of the record goes through here (sign-in, refresh, PIN creation,
   * the PIN change). The returned promise settles once the store has been persisted.
   */
  writeUser(user: UserModel): Promise<void> {
    return storage.write(StoreKeys.user, JSON.stringify(user.toJson()));
  }

  /** A sign-in, sign-up or fingerprint login of this run is complete: `banks` shows from now on. */
  markSignedIn(): void {
    this.signedInThisRun = true;
  }

  /** True when a login token is stored; nothing else is looked at. */
  get isLoggedIn(): boolean {
    return storage.readString(StoreKeys.token) !== undefined;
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

  /** Password login. The whole answer is checked before anything is stored. */
  login(username: string, password: string): Promise<void> {
    return actOnce(this, 'login', async () => {
      this.showLoading();
      try {
        await guard(
          async () => {
            const response = await apiPost(Endpoints.login, {
              username,
              password,
              vorn_check: settings.clientCheck,
            });
            await this.completeSignIn(response, 'NavigationMenu');
          },
          () => this.handleError(500, ''),
        );
      } finally {
        this.hideLoading();
      }
    });
  }

  /**
   * Re-reads the user record with the stored token (after the biometric prompt,
   * or from the wallet's refresh button) and reopens the shell.
   */
  fingerprintlogin(): Promise<void> {
    return actOnce(this, 'fingerprintlogin', async () => {
      this.showLoading();
      try {
        await guard(
          async () => {
            const response = await apiPost(Endpoints.fingerprintLogin, { app_key: readToken() });
            if (!response.ok) {
              this.hideLoading();
              const message = response.message();
              showSnackbar('Error', message);
              showScreenAlone('LoginScreen');
              return;
            }
            const answer = response.read(RefreshedAnswer);
            const user = UserModel.fromJson(answer.user);
            void this.writeUser(user);
            void storage.write(StoreKeys.notifMessage, answer.setting.notif_message);
            await storage.flush();
            this.markSignedIn();
            showScreenAlone('NavigationMenu');
          },
          () => {
            this.hideLoading();
            showSnackbar('', NO_CONNECTION_TEXT);
          },
        );
      } finally {
        this.hideLoading();
      }
    });
  }

  /**
   * Re-reads the user record in the background, with the request of `fingerprintlogin`,
   * once money has moved (a purchase, a bonus transfer), so that the balances shown follow.
   * Only the stored record changes: no overlay, no new shell, no message, and a failure
   * leaves everything as it was.
   */
  refreshUser(): Promise<void> {
    return actOnce(this, 'refreshUser', () =>
      guard(
        async () => {
          const response = await apiPost(Endpoints.fingerprintLogin, { app_key: readToken() });
          if (!response.ok) return;
          const answer = response.read(RefreshedAnswer);
          await this.writeUser(UserModel.fromJson(answer.user));
        },
        () => undefined,
      ),
    );
  }

  /** Sign-up; a successful one signs the user in and opens PIN creation on a clear stack. */
  signin(
    username: string,
    password: string,
    name: string,
    email: string,
    phone: string,
    ref?: string,
  ): Promise<void> {
    return actOnce(this, 'signin', async () => {
      this.showLoading();
      try {
        await guard(
          async () => {
            const body: Record<string, string> = { name, email, phone, password, username };
            if (ref !== undefined && ref !== '') body.ref = ref;
            await this.completeSignIn(await apiPost(Endpoints.signup, body), 'CreatePinScreen');
          },
          () => this.handleError(500, ''),
        );
      } finally {
        this.hideLoading();
      }
    });
  }

  /** Sets the first transaction PIN; the answer's record replaces the stored one. */
  newpin(pin: string): Promise<void> {
    return actOnce(this, 'newpin', async () => {
      this.showLoading();
      try {
        await guard(
          async () => {
            const response = await apiPost(Endpoints.completeProfile, {
              app_key: readToken(),
              transaction_pin: pin,
            });
            if (!response.ok) {
              this.hideLoading();
              showSnackbar('Error', PIN_REFUSED_TEXT);
              return;
            }
            const user = UserModel.fromJson(response.read(PinAnswer).user);
            await this.writeUser(user);
            showScreenAlone('VerifyEmailScreen');
          },
          () => {
            this.hideLoading();
            showSnackbar('Error', GENERIC_ERROR_TEXT);
          },
        );
      } finally {
        this.hideLoading();
      }
    });
  }

  /**
   * The end of a login or sign-up: a refusal shows its error; an answer is
   * checked whole before it is stored, then the named screen opens alone.
   */
  private async completeSignIn(
    response: ApiResponse,
    nextScreen: 'NavigationMenu' | 'CreatePinScreen',
  ): Promise<void> {
    if (!response.ok) {
      this.hideLoading();
      this.handleError(response.status, response.message());
      return;
    }
    const answer = response.read(SignedInAnswer);
    const user = UserModel.fromJson(answer.user);
    await this.storeSignIn(answer.token, user, answer.setting.notif_message);
    this.markSignedIn();
    showScreenAlone(nextScreen);
  }

  /** The three writes of a sign-in, in order, persisted before it resolves. */
  private async storeSignIn(token: string, user: UserModel, notifMessage: string): Promise<void> {
    void storage.write(StoreKeys.token, token);
    void this.writeUser(user);
    void storage.write(StoreKeys.notifMessage, notifMessage);
    await storage.flush();
  }

  /**
   * Follows the sign-in of the app's other copies sharing this store (other tabs of the
   * web build): the store, and with it `user`, already takes their writes; when one of
   * them logs out, this one shows the login screen too, so the logout holds everywhere.
   * Returns the function that stops following.
   */
  followOtherTabs(): () => void {
    return storage.onExternalChange((previous, next) => {
      const had = typeof previous[StoreKeys.token] === 'string';
      if (had && typeof next[StoreKeys.token] !== 'string') this.signedOutElsewhere();
    });
  }

  /** Another copy of the app logged out: nothing to erase here, only the screens to leave. */
  private signedOutElsewhere(): void {
    this.signedInThisRun = false;
    showScreenAlone('LoginScreen');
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
    this.signedInThisRun = false;
    showScreenAlone('LoginScreen');
    return storage.flush();
  }
}
