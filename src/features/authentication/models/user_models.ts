import * as v from 'valibot';

/** The user record's keys, in the order the backend and the store use them. */
export const USER_KEYS = [
  'username',
  'name',
  'phone',
  'email',
  'bal',
  'refbal',
  'kyc',
  'type',
  'pin',
  'profile_image',
  'sterlen',
  'gtb',
  'fed',
  'wema',
  'rolex',
  'vdf',
  'sfv',
  'bky',
  'prvd',
  'address',
  'webhook',
  'about',
  'token',
  'notif_message',
] as const;

export type UserKey = (typeof USER_KEYS)[number];

const text = v.nullish(v.string());

/** Every field optional; a present value of the wrong JSON type is refused. */
const UserSchema = v.object({
  username: text,
  name: text,
  phone: text,
  email: text,
  bal: text,
  refbal: text,
  kyc: v.nullish(v.pipe(v.number(), v.integer())),
  type: text,
  pin: text,
  profile_image: text,
  sterlen: text,
  gtb: text,
  fed: text,
  wema: text,
  rolex: text,
  vdf: text,
  sfv: text,
  bky: text,
  prvd: text,
  address: text,
  webhook: text,
  about: text,
  token: text,
  notif_message: text,
});

export type UserFields = { [K in UserKey]?: K extends 'kyc' ? number : string };

export class UserModelError extends Error {}

/** The signed-in user's record, a plain value rebuilt from JSON on every read. */
export class UserModel {
  private constructor(readonly fields: Readonly<UserFields>) {}

  static empty(): UserModel {
    return new UserModel({});
  }

  /** Throws UserModelError when the value is not an object or a field has the wrong type. */
  static fromJson(json: unknown): UserModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new UserModelError('user is not an object');
    }
    const parsed = v.safeParse(UserSchema, json);
    if (!parsed.success) throw new UserModelError(parsed.issues[0]?.message ?? 'bad user record');
    const fields: UserFields = {};
    for (const key of USER_KEYS) {
      const value = parsed.output[key];
      if (value !== null && value !== undefined) (fields as Record<string, unknown>)[key] = value;
    }
    return new UserModel(fields);
  }

  /**
   * The record stored as JSON text under the store key `user`: null when there is
   * none, or when the text is not a JSON object or a field has the wrong type.
   */
  static fromStoredText(text: string | undefined): UserModel | null {
    if (text === undefined) return null;
    try {
      return UserModel.fromJson(JSON.parse(text));
    } catch {
      return null;
    }
  }

  /** All 24 keys in order, absent fields as null. */
  toJson(): Record<UserKey, string | number | null> {
    const json = {} as Record<UserKey, string | number | null>;
    for (const key of USER_KEYS) json[key] = this.fields[key] ?? null;
    return json;
  }

  get username() {
    return this.fields.username;
  }
  get name() {
    return this.fields.name;
  }
  get phone() {
    return this.fields.phone;
  }
  get email() {
    return this.fields.email;
  }
  get bal() {
    return this.fields.bal;
  }
  get refbal() {
    return this.fields.refbal;
  }
  get kyc() {
    return this.fields.kyc;
  }
  get type() {
    return this.fields.type;
  }
  get pin() {
    return this.fields.pin;
  }
  get profile_image() {
    return this.fields.profile_image;
  }
  get sterlen() {
    return this.fields.sterlen;
  }
  get gtb() {
    return this.fields.gtb;
  }
  get fed() {
    return this.fields.fed;
  }
  get wema() {
    return this.fields.wema;
  }
  get rolex() {
    return this.fields.rolex;
  }
  get vdf() {
    return this.fields.vdf;
  }
  get sfv() {
    return this.fields.sfv;
  }
  get bky() {
    return this.fields.bky;
  }
  get prvd() {
    return this.fields.prvd;
  }
  get address() {
    return this.fields.address;
  }
  get webhook() {
    return this.fields.webhook;
  }
  get about() {
    return this.fields.about;
  }
  get token() {
    return this.fields.token;
  }
  get notif_message() {
    return this.fields.notif_message;
  }
}
