// Shapes shared by the sandbox server, its route modules and its tests.

/** A request as the sandbox received it. */
export interface JournalEntry {
  method: string;
  /** Path and query exactly as received. */
  url: string;
  /** Header names lower-cased. */
  headers: Record<string, string | string[]>;
  /** The raw body text ("" when there was none). */
  body: string;
  /** The parsed body, present when the body was valid JSON. */
  json?: unknown;
}

/** A scripted misbehaviour for matching requests. */
export interface Fault {
  /** A path without query (matches any query), or an exact url with its query. */
  path: string;
  /** Only requests with this method (any method when absent). */
  method?: string;
  /** Status to answer with (200 when only a body is given, 500 when neither is). */
  status?: number;
  /** JSON body to answer with. */
  body?: unknown;
  /** Body sent as-is with content type text/html. */
  rawBody?: string;
  /** Wait this long before answering (or before handling normally, when nothing else is set). */
  delayMs?: number;
  /** Destroy the connection without answering (before the endpoint runs). */
  drop?: boolean;
  /**
   * Let the endpoint run (a purchase settles), then destroy the connection instead of
   * sending its answer: what a dying mobile connection does to a request that arrived.
   */
  dropAnswer?: boolean;
  /** How many requests the fault applies to (unlimited when absent). */
  times?: number;
}

/** The user record as the app reads it: the 24 keys, and whatever tests merge in. */
export type UserRecord = Record<string, unknown>;

export interface Account {
  username: string;
  /** scrypt$N$r$p$saltHex$hashHex */
  password: string;
  /** The login token, accepted as user_id, app_key or id. */
  token: string;
  record: UserRecord;
  /** Username of the user who referred this one. */
  referredBy?: string;
  /** The one code the PIN-change OTP check accepts for this user (fixture users only). */
  otp?: string;
  /** Set by a correct OTP, used up by the PIN change it allows. */
  otpVerified?: boolean;
}

export interface Notification {
  message: string;
  date: string;
  [key: string]: unknown;
}

export interface AirtimePrice {
  network: string;
  percentage: string;
  [key: string]: unknown;
}

export interface ExamPrice {
  exam_name: string;
  amount: string;
  [key: string]: unknown;
}

export interface DataPlan {
  plan_id: number;
  name: string;
  plan_day: string;
  amount: string;
  plan_type: string;
  [key: string]: unknown;
}

export interface CablePlan {
  name: string;
  plan_id: string;
  amount: string;
  [key: string]: unknown;
}

export interface Biller {
  network: string;
  plan_id: string;
  /** The fixed charge added to every purchase. */
  amount: string;
  [key: string]: unknown;
}

/** The cable, electricity and exam fixtures (fixtures/bills.json). */
export interface BillsState {
  /** By provider id ("1" GOTV, "2" DSTV, "3" STARTIME). */
  cablePlans: Record<string, CablePlan[]>;
  /** Known smart card numbers: the provider id and the subscriber's name. */
  smartCards: Record<string, { cable: string; name: string }>;
  /** A smart card number whose validation is refused with 400 and no message. */
  silentSmartCard: string;
  billers: Biller[];
  /** Known meter numbers: the biller's plan_id, "prepaid" or "postpaid", the customer's name. */
  meters: Record<string, { disco: string; type: string; name: string }>;
}

/** The two kinds of printed cards, as paths and history roles spell them. */
export type CardKind = 'recharge_card' | 'data_card';

/** One kind's plans and codes (fixtures/cards.json). */
export interface CardFixtures {
  /** By network id ("1" to "4"). */
  plans: Record<string, CablePlan[]>;
  /** By network name: the code that loads a PIN and the one that checks the balance. */
  codes: Record<string, { load_pin: string; check_balance: string }>;
}

/** One printed card as the card request lists it. */
export interface PrintedCard {
  network: string;
  pin: string;
  serial: string;
  date: string;
}

/** A purchase as it later shows in the history lists. */
export interface TransactionRecord {
  transid: string;
  /** Service kind: "airtime", "data", ... */
  role: string;
  /** 1 success, 0 failed, 2 processing. */
  plan_status: number;
  amount: string;
  message: string;
  plan_phone?: string;
  plan_name?: string;
  network?: string;
  oldbal: string;
  newbal: string;
  plan_date: string;
  vorn_date: string;
  [key: string]: unknown;
}

export interface SandboxState {
  setting: { notif_message: string };
  /** By username. */
  users: Record<string, Account>;
  /** By username, newest first. */
  notifications: Record<string, Notification[]>;
  prices: { airtime: AirtimePrice[]; exam: ExamPrice[] };
  /** By network id ("1" to "4"), then by family key as sent. */
  dataPlans: Record<string, Record<string, DataPlan[]>>;
  bills: BillsState;
  cards: Record<CardKind, CardFixtures>;
  /** The cards printed in this session, by transaction id. */
  printedCards: Record<string, PrintedCard[]>;
  /** By username, newest first: the purchases made since the last reset. */
  transactions: Record<string, TransactionRecord[]>;
  /** By username, newest first: the history each user starts with (listed after `transactions`). */
  seededHistory: Record<string, TransactionRecord[]>;
  counters: { transaction: number };
  /** By username, then by `request_id`: the purchases already settled and what they answered. */
  settled: Map<string, Map<string, SettledPurchase>>;
}

/** A purchase settled under a `request_id`, kept so that a resend gets the same answer. */
export interface SettledPurchase {
  /** The request body without `request_id`, as canonical JSON: a resend must match it. */
  request: string;
  status: number;
  body: Record<string, unknown>;
}

export interface Sandbox {
  url: string;
  port: number;
  close(): Promise<void>;
  reset(): void;
  journal(): JournalEntry[];
  clearJournal(): void;
  setFault(f: Fault): void;
  clearFaults(): void;
  /** The live state (replaced by reset). */
  state: SandboxState;
}
