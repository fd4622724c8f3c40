/*
 * Runs UserModel.fromJson and BanksData.build together, so a change in either can fail these
 * tests. The cases cover absent fields, empty texts and a null record, and they index into the
 * list, so they also pin its order.
 */
import { UserModel } from '@/features/authentication/models/user_models';
import { BanksData } from './banks';

const build = (record: Record<string, unknown> | null) =>
  BanksData.build(record === null ? null : UserModel.fromJson(record));
const accounts = (record: Record<string, unknown>) =>
  build(record).map((b) => [b.name, b.accountNumber]);

describe('BanksData.build', () => {
  it('shows the placeholders for missing accounts: "null" for 9PSB, "Update Your Kyc" for Wema', () => {
    const record = {
      username: 'tunde',
      bal: '10.00',
      refbal: '0.00',
      bky: '111',
      sfv: '222',
      rolex: '333',
      sterlen: '444',
    };
    expect(accounts(record)).toEqual([
      ['9PSB BANK', 'null'],
      ['BANKLY', '111'],
      ['SAFEHAVEN', '222'],
      ['Moiniepoint', '333'],
      ['Sterling Bank', '444'],
      ['Wema Bank', 'Update Your Kyc'],
    ]);
    // The set folds equal strings into one, so a single member proves that the six entries share
    // the same balances and username.
    expect(
      new Set(build(record).map((b) => `${b.balance}/${b.referralBalance}/${b.username}`)),
    ).toEqual(new Set(['10.00/0.00/tunde']));
  });

  // `??` replaces only null and undefined, so '' passes through; switching to `||` would break
  // this.
  it('keeps an empty text as it is rather than a placeholder', () => {
    const banks = build({ vdf: '', wema: '' });
    expect(banks[0].accountNumber).toBe('');
    expect(banks[5].accountNumber).toBe('');
  });

  it.each([
    ['no record', null],
    ['an empty record', {}],
  ])('still gives six entries of "null" values with %s', (_label, record) => {
    const banks = build(record);
    // Checked first because `every` is also true for an empty list.
    expect(banks).toHaveLength(6);
    expect(
      banks.every(
        (b) => b.balance === 'null' && b.referralBalance === 'null' && b.username === 'null',
      ),
    ).toBe(true);
    expect(banks[3].color).toBe('#4821F3');
  });
});
