import type { PdfBlock } from '@/platform/pdf';
import { isJsonObject, jsonText, type JsonObject } from '@/features/shop/purchase/json';

/** The text handed to the share sheet with either receipt file. */
export const RECEIPT_SHARE_TEXT = 'Here is your receipt';

/** What a receipt shows: its nine rows, label and value, and the API response text. */
export interface ReceiptContent {
  rows: [string, string][];
  apiResponse: string;
}

const objectAt = (from: JsonObject, key: string): JsonObject => {
  const value = from[key];
  return isJsonObject(value) ? value : {};
};

const present = (value: unknown) => value !== undefined && value !== null;
const shown = (value: unknown) => (present(value) ? jsonText(value) : 'N/A');
const naira = (value: unknown) => `₦${shown(value)}`;

/**
 * The receipt of a details answer. Only `trans` is read, and in it `main_trans` (the wallet
 * side) and `data` (the service side); any of them missing reads as empty, and a value that
 * is not there shows "N/A" (after the naira sign in the money rows).
 */
export function readReceipt(response: JsonObject): ReceiptContent {
  const trans = objectAt(response, 'trans');
  const main = objectAt(trans, 'main_trans');
  const data = objectAt(trans, 'data');
  return {
    rows: [
      ['Transaction ID', shown(main.transid)],
      ['Username', shown(main.username)],
      ['Network', shown(data.network)],
      ['Network Type', shown(data.network_type)],
      ['Amount', naira(main.amount)],
      ['Phone', shown(data.plan_phone)],
      ['Date', shown(data.plan_date)],
      ['Old Balance', naira(main.oldbal)],
      ['New Balance', naira(main.newbal)],
    ],
    apiResponse: present(data.api_response)
      ? jsonText(data.api_response)
      : present(data.token)
        ? jsonText(data.token)
        : 'N/A',
  };
}

/** One row of the PDF: the label in bold at the left edge, the value at the right, 4 pt above and below. */
export function buildPdfReceiptRow(label: string, value: string): PdfBlock {
  return { kind: 'row', label, value, size: 16, padding: 4 };
}

/** The receipt's one A4 page, top down. */
export function receiptPdfBlocks({ rows, apiResponse }: ReceiptContent): PdfBlock[] {
  return [
    { kind: 'text', text: 'Transaction Receipt', size: 24, bold: true },
    { kind: 'gap', height: 20 },
    ...rows.map(([label, value]) => buildPdfReceiptRow(label, value)),
    { kind: 'gap', height: 20 },
    { kind: 'text', text: 'API Response:', size: 18, bold: true },
    { kind: 'gap', height: 10 },
    { kind: 'text', text: apiResponse, size: 16 },
  ];
}
