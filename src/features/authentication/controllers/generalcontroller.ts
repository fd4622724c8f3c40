import { makeAutoObservable } from 'mobx';
import * as v from 'valibot';

import { actOnce } from '@/core/acts_once';
import { apiPost, readToken, type ApiResponse } from '@/core/api/client';
import { Endpoints } from '@/core/api/endpoints';
import { GENERIC_ERROR_TEXT, guard } from '@/core/api/guard';
import { hideLoadingOverlay, showLoadingOverlay } from '@/core/navigation/loading';
import { openScreen } from '@/core/navigation/routes';
import { showSnackbar } from '@/core/navigation/snackbar';
import { registry } from '@/core/registry';
import { RESULT_IMAGES } from '@/common/widgets/success_screen/success_screen';
import { THelperFunctions } from '@/utils/helpers/helper_functions';
import { AuthController } from '@/features/authentication/controllers/auth_controller';
import type {
  AppNotification,
  NotificationSource,
} from '@/features/authentication/models/notification_model';
import { UserModel } from '@/features/authentication/models/user_models';

export const NOTIFICATIONS_FAILED_TEXT = 'Failed to fetch notifications. Please try again.';

// Each entry must be an object; a message or date that is not a text shows as
// its number, or as nothing, rather than throwing the whole list away.
const shown = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const EntrySchema = v.pipe(
  v.looseObject({ message: v.optional(v.unknown()), date: v.optional(v.unknown()) }),
  v.transform((entry): AppNotification => ({
    message: shown(entry.message),
    date: shown(entry.date),
  })),
);

const NotificationsAnswer = v.object({ data: v.object({ data: v.array(EntrySchema) }) });

export const OTP_REFUSED_TEXT = 'Failed to authenticate. Please try again.';
export const PIN_CHANGED_TITLE = 'Successfully Changed';
export const PIN_CHANGED_TEXT = 'Transaction Pin Changed sucessfully';

const AnswerObject = v.custom<Record<string, unknown>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
  'expected a JSON object',
);

/**
 * Account requests that are not sign-in: the notices, and the transaction-PIN
 * change (an OTP e-mailed to the user, its check, then the new PIN).
 */
export class GeneralController implements NotificationSource {
  /** The overlay's flag for the PIN change's three requests. */
  isLoading = false;

  constructor() {
    makeAutoObservable(this);
  }

  showLoading(): void {
    showLoadingOverlay(this);
  }

  hideLoading(): void {
    hideLoadingOverlay(this);
  }

  /** Has an OTP e-mailed to the user; then the code is asked for on a new `PinScreen`. */
  sendOTP(): Promise<void> {
    return this.accountRequest(
      Endpoints.otpTransactionPin,
      () => ({ app_key: readToken() }),
      async () => () => void openScreen('PinScreen'),
      () => showSnackbar('Error', OTP_REFUSED_TEXT),
    );
  }

  /** Checks the e-mailed code; once accepted the new PIN is asked for. */
  verifyOtp(otp: string): Promise<void> {
    return this.accountRequest(
      Endpoints.verifyOtp,
      () => ({ otp, app_key: readToken() }),
      async () => () => void openScreen('ChangePinScreen'),
      (response) => showSnackbar('Oops', response.message()),
    );
  }

  /**
   * Sets the new transaction PIN. Once the backend has taken it, the stored
   * user record (which the purchase sheets check PINs against) takes it too,
   * so the new PIN pays at once and the old one no longer does.
   */
  changepin(pin: string): Promise<void> {
    return this.accountRequest(
      Endpoints.completePin,
      () => ({ app_key: readToken(), transaction_pin: pin }),
      async (response) => {
        response.read(AnswerObject);
        await rememberPin(pin);
        return () =>
          void openScreen('SuccessScreen', {
            image: RESULT_IMAGES.success,
            title: PIN_CHANGED_TITLE,
            message: PIN_CHANGED_TEXT,
            onContinue: () => void openScreen('NavigationMenu'),
          });
      },
      (response) => showSnackbar('Oops', response.message()),
    );
  }

  /**
   * One request of the PIN change under the overlay. A 200 answer goes to
   * `onSuccess`, which checks it and gives the step that opens the next screen,
   * taken once the overlay is down; any other status goes to `onRefused`, also
   * once the overlay is down. A dropped connection, or an answer without what
   * its branch reads, shows the general failure.
   */
  private accountRequest(
    path: string,
    body: () => Record<string, unknown>,
    onSuccess: (response: ApiResponse) => Promise<() => void>,
    onRefused: (response: ApiResponse) => void,
  ): Promise<void> {
    // A second tap while the request runs (two quick submissions of the code) sends nothing.
    return actOnce(this, path, async () => {
      this.showLoading();
      try {
        await guard(
          async () => {
            const response = await apiPost(path, body());
            if (response.ok) {
              const next = await onSuccess(response);
              this.hideLoading();
              next();
              return;
            }
            this.hideLoading();
            onRefused(response);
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

  /** The user's notices, newest first as the backend sends them; empty after a failure. */
  async fetchNotifications(): Promise<AppNotification[]> {
    let result: AppNotification[] = [];
    await guard(
      async () => {
        const response = await apiPost(Endpoints.notification, { user_id: readToken() });
        if (!response.ok) {
          showSnackbar('Error', NOTIFICATIONS_FAILED_TEXT);
          return;
        }
        result = response.read(NotificationsAnswer).data.data;
      },
      () => {
        result = [];
        showSnackbar('Error', GENERIC_ERROR_TEXT);
      },
    );
    return result;
  }
}

/** The stored user record (and the signed-in user with it) takes the new PIN. */
async function rememberPin(pin: string): Promise<void> {
  const stored = THelperFunctions.getUserFromStorage();
  if (stored === null) return;
  const user = UserModel.fromJson({ ...stored.toJson(), pin });
  await registry.put(AuthController, () => new AuthController()).writeUser(user);
}
