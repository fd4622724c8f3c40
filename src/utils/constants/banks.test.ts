import { storage } from '@/core/store/store';
import { BanksData } from './banks';

beforeAll(() => storage.init());
beforeEach(async () => {
  await storage.erase();
  BanksData.clearBanksData();
});

const accounts = () => BanksData.banks.map((b) => [b.name, b.accountNumber]);

describe('BanksData', () => {
  it('shows the placeholders for missing accounts: "null" for 9PSB, "Update Your Kyc" for Wema', async () => {
    await storage.write(
      'user',
      JSON.stringify({
        username: 'tunde',
        bal: '10.00',
        refbal: '0.00',
        bky: '111',
        sfv: '222',
        rolex: '333',
        sterlen: '444',
      }),
    );
    BanksData.updateBanksData();
    expect(accounts()).toEqual([
      ['9PSB BANK', 'null'],
      ['BANKLY', '111'],
      ['SAFEHAVEN', '222'],
      ['Moiniepoint', '333'],
      ['Sterling Bank', '444'],
      ['Wema Bank', 'Update Your Kyc'],
    ]);
    expect(
      new Set(BanksData.banks.map((b) => `${b.balance}/${b.referralBalance}/${b.username}`)),
    ).toEqual(new Set(['10.00/0.00/tunde']));
  });

  it('keeps an empty text as it is rather than a placeholder', async () => {
    await storage.write('user', JSON.stringify({ vdf: '', wema: '' }));
    BanksData.updateBanksData();
    expect(BanksData.banks[0].accountNumber).toBe('');
    expect(BanksData.banks[5].accountNumber).toBe('');
  });

  it.each([
    ['no stored record', null],
    ['a stored record that is not JSON', 'not json'],
  ])(
    'still gives six entries of "null" values with %s, and again after a clear',
    async (_label, stored) => {
      if (stored !== null) await storage.write('user', stored);
      BanksData.updateBanksData();
      BanksData.clearBanksData();
      expect(BanksData.banks).toEqual([]);
      BanksData.updateBanksData();
      expect(BanksData.banks).toHaveLength(6);
      expect(
        BanksData.banks.every(
          (b) => b.balance === 'null' && b.referralBalance === 'null' && b.username === 'null',
        ),
      ).toBe(true);
      expect(BanksData.banks[3].color).toBe('#4821F3');
    },
  );
});
