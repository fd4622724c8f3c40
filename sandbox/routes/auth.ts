// Login, fingerprint re-entry, sign-up and the first transaction PIN.
import { randomBytes } from 'node:crypto';

import { SANDBOX_CLIENT_CHECK } from '../config';
import {
  ApiError,
  jsonBody,
  requireAccount,
  requireText,
  sendJson,
  type RouteModule,
} from '../http';
import { hashPassword, verifyPassword } from '../passwords';
import { backendDate, findUser } from '../state';
import type { Account, SandboxState } from '../types';

/**
 * Signs users in by password or by token, creates accounts and stores their first PIN. Login,
 * re-entry and sign-up share one answer shape, which carries the account's token and its user
 * record. Sign-up fills `users`, `notifications` and `transactions` under the same username and
 * leaves the PIN null; the profile route, called with that token, then sets it on the record.
 */
function signedIn(state: SandboxState, account: Account, message: string) {
  return {
    status: 'success',
    message,
    token: account.token,
    user: account.record,
    setting: { notif_message: state.setting.notif_message },
  };
}

/**
 * Balances start as the text '0.00', the form in which the record holds money. The notice is
 * copied from the settings at sign-up, while `signedIn` reads the current one for every answer.
 */
function newUserRecord(state: SandboxState, f: Record<string, string>, recordToken: string) {
  // Every key of the record; the funding accounts come with the KYC, the PIN right after sign-up.
  return {
    username: f.username,
    name: f.name,
    phone: f.phone,
    email: f.email,
    bal: '0.00',
    refbal: '0.00',
    kyc: 0,
    type: 'Smart User',
    pin: null,
    profile_image: '',
    sterlen: null,
    gtb: null,
    fed: null,
    wema: null,
    rolex: null,
    vdf: null,
    sfv: null,
    bky: null,
    prvd: 'monnify',
    address: null,
    webhook: null,
    about: null,
    token: recordToken,
    notif_message: state.setting.notif_message,
  };
}

export const authRoutes: RouteModule = (app, ctx) => {
  app.post('/api/app/vorn/secure/login', async (req, reply) => {
    const body = jsonBody(req);
    if (body.vorn_check !== SANDBOX_CLIENT_CHECK) {
      throw new ApiError(403, 'This version of the app is not recognised. Please update the app.');
    }
    const account = findUser(ctx.state, body.username);
    const password = body.password;
    // The order matters: `verifyPassword` runs only once an account exists and the password is a
    // string. An unknown username and a wrong password get the same answer.
    if (
      !account ||
      typeof password !== 'string' ||
      !(await verifyPassword(password, account.password))
    ) {
      throw new ApiError(403, 'Invalid username or password.');
    }
    return sendJson(reply, 200, signedIn(ctx.state, account, 'Login successful'));
  });

  // No password is asked for here; the token sent as `app_key` identifies the account, and the
  // answer has the same shape as a login.
  app.post('/api/app/secure/check/login/details', async (req, reply) => {
    const body = jsonBody(req);
    const account = requireAccount(ctx.state, body.app_key);
    return sendJson(reply, 200, signedIn(ctx.state, account, 'Welcome back'));
  });

  app.post('/api/app/vorn/signup', async (req, reply) => {
    const body = jsonBody(req);
    const fields = {
      name: requireText(body, 'name', 'Your full name is required.'),
      email: requireText(body, 'email', 'Your e-mail address is required.'),
      phone: requireText(body, 'phone', 'Your phone number is required.'),
      password: requireText(body, 'password', 'A password is required.'),
      username: requireText(body, 'username', 'A username is required.'),
    };
    const state = ctx.state;
    // The username becomes a key of several state objects. A name such as `constructor` exists on
    // every plain object, so a later lookup could find the inherited member instead of nothing;
    // such names count as taken.
    if (findUser(state, fields.username) || Object.hasOwn(Object.prototype, fields.username)) {
      throw new ApiError(403, 'This username is already taken. Please choose another one.');
    }
    let referrer: Account | undefined;
    // A missing or empty `ref` means no referrer. Any other value must name an existing user, or
    // the sign-up stops before anything is stored.
    if (body.ref !== undefined && body.ref !== '') {
      referrer = findUser(state, body.ref);
      if (!referrer) throw new ApiError(403, 'The referral username does not exist.');
    }
    // The spread leaves `referredBy` out altogether when there is no referrer, rather than storing
    // it as `undefined`.
    const account: Account = {
      username: fields.username,
      password: await hashPassword(fields.password),
      token: `tok-${randomBytes(16).toString('hex')}`,
      record: {},
      ...(referrer ? { referredBy: referrer.username } : {}),
    };
    // The record gets a token of its own, prefixed `usr-`, distinct from the account's `tok-`
    // token that `signedIn` puts at the top level.
    account.record = newUserRecord(state, fields, `usr-${randomBytes(6).toString('hex')}`);
    // The check above ran before the hash was awaited; a concurrent sign-up may have won meanwhile.
    if (findUser(state, fields.username)) {
      throw new ApiError(403, 'This username is already taken. Please choose another one.');
    }
    // Nothing is awaited between the second name check and this write, so no other request can run
    // in between. An `await` added here would reopen the gap.
    state.users[account.username] = account;
    state.notifications[account.username] = [
      {
        message: 'Welcome to the app! Create your transaction PIN and fund your wallet to start.',
        date: backendDate(),
      },
    ];
    state.transactions[account.username] = [];
    return sendJson(reply, 200, signedIn(state, account, 'Account created successfully'));
  });

  app.post('/api/app/complete_profile', async (req, reply) => {
    const body = jsonBody(req);
    const account = requireAccount(ctx.state, body.app_key);
    const pin = body.transaction_pin;
    // The PIN must arrive as text, so '0042' keeps its leading zeros; the number 1234 is refused.
    if (typeof pin !== 'string' || !/^\d{4}$/.test(pin)) {
      throw new ApiError(403, 'The transaction PIN must be exactly 4 digits.');
    }
    account.record.pin = pin;
    return sendJson(reply, 200, {
      status: 'success',
      message: 'Transaction PIN created successfully',
      user: account.record,
    });
  });
};
