import { makeAutoObservable } from 'mobx';
import * as v from 'valibot';

import { actOnce } from '@/core/acts_once';
import { apiPost, readToken } from '@/core/api/client';
import { Endpoints } from '@/core/api/endpoints';
import { GENERIC_ERROR_TEXT, guard } from '@/core/api/guard';
import { openScreen, showScreenAlone } from '@/core/navigation/routes';
import { showSnackbar } from '@/core/navigation/snackbar';
import { registry } from '@/core/registry';
import { RESULT_IMAGES } from '@/common/widgets/success_screen/success_screen';
import { AuthController } from '@/features/authentication/controllers/auth_controller';
import { JsonObjectSchema } from '@/features/shop/purchase/json';

export type KycType = 'BVN' | 'NIN';
export const KYC_TYPES: readonly KycType[] = ['BVN', 'NIN'];

export const KYC_UPDATED_TITLE = 'KYC Updated Successfully';
export const KYC_UNKNOWN_ERROR = 'Unknown Error';
export const KYC_FAILED_TEXT = 'Failed to update KYC. Please try again.';

// Any JSON object (not a list); `message`, when there, must be text (null counts as none).
const KycAnswer = v.pipe(
  JsonObjectSchema,
  v.looseObject({
    status: v.optional(v.unknown()),
    message: v.optional(v.nullable(v.string())),
  }),
);

/**
 * The know-your-customer update: a BVN or a NIN with the date of birth. The
 * identity type chooses the path and the key the number goes under; the
 * number itself is only passed through, never kept here.
 */
export class KycUpdateController {
  kycType: KycType = 'BVN';

  constructor(
    /** The app-wide sign-in controller, whose overlay this one uses. */
    readonly authController: AuthController = registry.put(
      AuthController,
      () => new AuthController(),
    ),
  ) {
    makeAutoObservable(this, { authController: false });
  }

  setKycType(type: KycType): void {
    this.kycType = type;
  }

  /**
   * Sends the number and the date of birth exactly as typed. A success shows
   * the result page alone on the stack; anything else leaves the user on the
   * form with a snackbar.
   */
  updateKyc(number: string, dateOfBirth: string): Promise<void> {
    return actOnce(this, 'updateKyc', async () => {
      const auth = this.authController;
      auth.showLoading();
      const bvn = this.kycType === 'BVN';
      const path = bvn ? Endpoints.updateKycBvn : Endpoints.updateKycNin;
      const numberKey = bvn ? 'bvn_number' : 'nin_number';
      try {
        await guard(
          async () => {
            const response = await apiPost(path, {
              data: { date_of_birth: dateOfBirth, [numberKey]: number },
              user_id: readToken(),
            });
            const { status, message } = response.read(KycAnswer);
            auth.hideLoading();
            if (!response.ok) {
              showSnackbar('Error', message ?? KYC_FAILED_TEXT);
            } else if (status === 'success') {
              showScreenAlone('SuccessScreen', {
                image: RESULT_IMAGES.success,
                title: KYC_UPDATED_TITLE,
                message: message ?? '',
                onContinue: () => void openScreen('NavigationMenu'),
              });
            } else {
              showSnackbar('Error', message ?? KYC_UNKNOWN_ERROR);
            }
          },
          () => {
            auth.hideLoading();
            showSnackbar('Error', GENERIC_ERROR_TEXT);
          },
        );
      } finally {
        auth.hideLoading();
      }
    });
  }
}
