/*
 * Runs KycUpdateController against the sandbox backend and checks the request body, the resulting
 * page or snackbar, and that the personal details leave no trace. Before each test a user is
 * signed in and the shell and form pages are pushed, so a success can be seen to clear the stack
 * and a failure to leave it alone. The loading flag is read from the AuthController in the
 * registry, because the update uses that controller's overlay.
 */
import { Text } from 'react-native';

import '@/routes';
import type { Fault } from '../../../../sandbox/server';
import { GENERIC_ERROR_TEXT as GENERIC_ERROR } from '@/core/api/guard';
import { Endpoints } from '@/core/api/endpoints';
import { nav } from '@/core/navigation/navigator';
import { registry } from '@/core/registry';
import { StoreKeys } from '@/core/store/keys';
import { storage } from '@/core/store/store';
import { snack, stack } from '@/test_support/app';
import { registerStubRoutes, resultPage } from '@/test_support/purchase';
import { DEMO_TOKEN, lastRequest, setUpTestSandbox, signInAs } from '@/test_support/sandbox';
import { AuthController } from '@/features/authentication/controllers/auth_controller';
import { KycUpdateController } from './kyc_controller';

registerStubRoutes();

const sandbox = setUpTestSandbox();
beforeEach(async () => {
  await signInAs(sandbox(), 'tunde');
  nav.push(<Text>Shell</Text>, { name: 'NavigationMenu' });
  nav.push(<Text>KYC</Text>, { name: 'UpdateKyc' });
});

/**
 * Eleven digits, the length the backend's refusal message asks for.
 */
const NUMBER = '12345678901';
/**
 * Reads the value under each key in StoreKeys, so two snapshots can be compared to show that an
 * update wrote nothing there.
 */
const storeSnapshot = () => Object.values(StoreKeys).map((key) => storage.read(key));

describe('updateKyc', () => {
  it.each([
    ['BVN', Endpoints.updateKycBvn, 'bvn_number'],
    ['NIN', Endpoints.updateKycNin, 'nin_number'],
  ] as const)(
    'sends a %s to its path under its key and shows the result alone',
    async (type, path, key) => {
      const controller = new KycUpdateController();
      // BVN is the initial type, so only the NIN row has to switch.
      if (type === 'NIN') controller.setKycType('NIN');
      await controller.updateKyc(NUMBER, '05-Jan-1990');
      // Compared as raw text, which also fixes the key order: the date comes before the number
      // inside data, and user_id comes last.
      expect(lastRequest(sandbox(), path).body).toBe(
        `{"data":{"date_of_birth":"05-Jan-1990","${key}":"${NUMBER}"},"user_id":"${sandbox().state.users.tunde.token}"}`,
      );
      // showScreenAlone replaces the whole stack, so both pages pushed before the test are gone.
      expect(stack()).toEqual(['page:SuccessScreen']);
      expect(resultPage()).toMatchObject({
        image: 'assets/images/animations/success.gif',
        title: 'KYC Updated Successfully',
        message: `Your ${type} has been verified and your account is upgraded.`,
      });
      expect(registry.find(AuthController)!.isLoading).toBe(false);
      resultPage()!.onContinue();
      // Continuing pushes the shell above the result page and does not remove that page.
      expect(stack()).toEqual(['page:SuccessScreen', 'page:NavigationMenu']);
    },
  );

  it('starts on BVN and sends empty fields as empty texts', async () => {
    await signInAs(sandbox(), 'demo');
    const controller = new KycUpdateController();
    expect(controller.kycType).toBe('BVN');
    await controller.updateKyc('', '');
    // The controller does no length check of its own: empty texts reach the backend, and the
    // snackbar below shows the backend's refusal. Parsing the body first leaves key order out of
    // this comparison.
    expect(JSON.parse(lastRequest(sandbox(), Endpoints.updateKycBvn).body)).toEqual({
      data: { date_of_birth: '', bvn_number: '' },
      user_id: DEMO_TOKEN,
    });
    expect(snack()).toEqual({ title: 'Error', message: 'Please enter a valid 11-digit BVN.' });
    expect(stack()).toEqual(['page:NavigationMenu', 'page:UpdateKyc']);
  });

  // A null fault means the sandbox gives its own answer. The body is read before the HTTP status
  // is looked at, so a 502 with HTML ends in the generic text while a 500 with a JSON message
  // shows that message. A null message counts as none and gets the fallback: "Unknown Error"
  // belongs to a 200, the "Failed to update" text to a refused status.
  it.each<[string, Omit<Fault, 'path'> | null, string]>([
    ['a number the backend cannot verify', null, 'We could not verify this BVN'],
    ['a 200 "failed" without a message', { body: { status: 'failed' } }, 'Unknown Error'],
    ['a 200 without a status', { body: { message: 'Try later' } }, 'Try later'],
    ['a 403 with a message', { status: 403, body: { message: 'Locked' } }, 'Locked'],
    ['a 500 with a message', { status: 500, body: { message: 'Down' } }, 'Down'],
    [
      'a 500 without a message',
      { status: 500, body: {} },
      'Failed to update KYC. Please try again.',
    ],
    ['a 500 with a null message', { status: 500, body: { message: null } }, 'Failed to update'],
    ['a 200 that is not JSON', { status: 200, rawBody: 'OK' }, GENERIC_ERROR],
    ['a 200 list', { body: [] }, GENERIC_ERROR],
    ['a 502 that is not JSON', { status: 502, rawBody: '<html>' }, GENERIC_ERROR],
    ['a message that is not text', { status: 403, body: { message: 7 } }, GENERIC_ERROR],
    ['a dropped connection', { drop: true }, GENERIC_ERROR],
  ])('on %s stays on the form with the snackbar "Error"', async (_label, fault, text) => {
    if (fault) sandbox().setFault({ path: Endpoints.updateKycBvn, ...fault });
    const before = storeSnapshot();
    const controller = new KycUpdateController();
    // With a fault set the number does not matter, so the ordinary one is sent. Without one, the
    // zeros are what makes the sandbox refuse.
    await controller.updateKyc(fault ? NUMBER : '00000000000', '05-Jan-1990');
    expect(snack()?.title).toBe('Error');
    // A substring check, since some rows give only the start of the message.
    expect(snack()?.message).toContain(text);
    expect(stack()).toEqual(['page:NavigationMenu', 'page:UpdateKyc']);
    expect(registry.find(AuthController)!.isLoading).toBe(false);
    expect(storeSnapshot()).toEqual(before);
  });

  it('shows the result page with no message when a success has none', async () => {
    sandbox().setFault({ path: Endpoints.updateKycBvn, body: { status: 'success' } });
    await new KycUpdateController().updateKyc(NUMBER, '05-Jan-1990');
    expect(resultPage()?.message).toBe('');
  });

  it('keeps neither the number nor the date: not in the store, not on the controller', async () => {
    // The spy has to be in place before the update, or logging during the request would go unseen.
    const log = jest.spyOn(console, 'log');
    const controller = new KycUpdateController();
    await controller.updateKyc(NUMBER, '05-Jan-1990');
    // The spread copies the controller's own fields. The shared sign-in controller is blanked out,
    // as only what this controller holds is in question.
    const kept = JSON.stringify([storeSnapshot(), { ...controller, authController: null }]);
    expect(kept).not.toContain(NUMBER);
    expect(kept).not.toContain('05-Jan-1990');
    expect(log).not.toHaveBeenCalled();
  });
});
