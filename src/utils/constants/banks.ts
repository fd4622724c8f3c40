import { makeAutoObservable, observableRef } from 'mobx';

import { THelperFunctions } from '@/utils/helpers/helper_functions';
import { TColors } from './colors';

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

class BanksDataStore {
  banks: Banks[] = [];

  constructor() {
    makeAutoObservable(this, { banks: observableRef });
  }

  /** Rebuilds the six accounts from the stored user record, in one change. */
  updateBanksData(): void {
    const user = THelperFunctions.getUserFromStorage();
    const or = (value: string | undefined, placeholder: string) => value ?? placeholder;
    const shared = {
      balance: or(user?.bal, NULL_PLACEHOLDER),
      referralBalance: or(user?.refbal, NULL_PLACEHOLDER),
      username: or(user?.username, NULL_PLACEHOLDER),
    };
    this.banks = [
      {
        ...shared,
        name: '9PSB BANK',
        icon: 'assets/icons/categories/psb.png',
        color: TColors.green,
        accountNumber: or(user?.vdf, NULL_PLACEHOLDER),
      },
      {
        ...shared,
        name: 'BANKLY',
        icon: 'assets/icons/categories/bankly.png',
        color: TColors.blue,
        accountNumber: or(user?.bky, NULL_PLACEHOLDER),
      },
      {
        ...shared,
        name: 'SAFEHAVEN',
        icon: 'assets/icons/categories/safehaven.png',
        color: TColors.blue,
        accountNumber: or(user?.sfv, NULL_PLACEHOLDER),
      },
      {
        ...shared,
        name: 'Moiniepoint',
        icon: 'assets/icons/categories/moniepoint.png',
        color: TColors.moniepoint,
        accountNumber: or(user?.rolex, KYC_PLACEHOLDER),
      },
      {
        ...shared,
        name: 'Sterling Bank',
        icon: 'assets/icons/categories/sterling.png',
        color: TColors.red,
        accountNumber: or(user?.sterlen, KYC_PLACEHOLDER),
      },
      {
        ...shared,
        name: 'Wema Bank',
        icon: 'assets/icons/categories/wema.png',
        color: TColors.purple,
        accountNumber: or(user?.wema, KYC_PLACEHOLDER),
      },
    ];
  }

  clearBanksData(): void {
    this.banks = [];
  }
}

export const BanksData = new BanksDataStore();
