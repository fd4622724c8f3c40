import type { UserModel } from '@/features/authentication/models/user_models';
import { TBankColours } from '@/utils/theme/theme';

/** One funding bank account of the wallet. */
export interface Banks {
  icon: string;
  name: string;
  balance: string;
  username: string;
  color: string;
  referralBalance: string;
  accountNumber: string;
}

const KYC_PLACEHOLDER = 'Update Your Kyc';
const NULL_PLACEHOLDER = 'null';

/**
 * The wallet's funding bank accounts. `build` is a pure function of the user record:
 * the signed-in user's list is AuthController's computed `banks`, built from its
 * `user`, so it follows every write of the record without being rebuilt by hand.
 */
export const BanksData = {
  /** The six accounts of the record, in their fixed order; placeholders for what it lacks. */
  build(user: UserModel | null): Banks[] {
    const or = (value: string | undefined, placeholder: string) => value ?? placeholder;
    const shared = {
      balance: or(user?.bal, NULL_PLACEHOLDER),
      referralBalance: or(user?.refbal, NULL_PLACEHOLDER),
      username: or(user?.username, NULL_PLACEHOLDER),
    };
    return [
      {
        ...shared,
        name: '9PSB BANK',
        icon: 'assets/icons/categories/psb.png',
        color: TBankColours.green,
        accountNumber: or(user?.vdf, NULL_PLACEHOLDER),
      },
      {
        ...shared,
        name: 'BANKLY',
        icon: 'assets/icons/categories/bankly.png',
        color: TBankColours.blue,
        accountNumber: or(user?.bky, NULL_PLACEHOLDER),
      },
      {
        ...shared,
        name: 'SAFEHAVEN',
        icon: 'assets/icons/categories/safehaven.png',
        color: TBankColours.blue,
        accountNumber: or(user?.sfv, NULL_PLACEHOLDER),
      },
      {
        ...shared,
        name: 'Moiniepoint',
        icon: 'assets/icons/categories/moniepoint.png',
        color: TBankColours.moniepoint,
        accountNumber: or(user?.rolex, KYC_PLACEHOLDER),
      },
      {
        ...shared,
        name: 'Sterling Bank',
        icon: 'assets/icons/categories/sterling.png',
        color: TBankColours.red,
        accountNumber: or(user?.sterlen, KYC_PLACEHOLDER),
      },
      {
        ...shared,
        name: 'Wema Bank',
        icon: 'assets/icons/categories/wema.png',
        color: TBankColours.purple,
        accountNumber: or(user?.wema, KYC_PLACEHOLDER),
      },
    ];
  },
};
