// One PDF built as a phone builds it on its first share, timed; run by scripts/bench/pdf.ts
// as a bundle in a fresh `node --jitless` process (Hermes has no JIT either).
//
//   node --jitless pdf_run.js receipt
//   node --jitless pdf_run.js picture <file>
//
// Prints the milliseconds from the start of the share's PDF step (the writer not yet
// evaluated, as on a phone) to the document's bytes.
import fs from 'node:fs';
import { performance } from 'node:perf_hooks';

import {
  readReceipt,
  receiptPdfBlocks,
} from '../../src/features/shop/screens/transaction/receipt_content';

/** A data purchase's details answer, as the receipt reads it. */
const DETAILS = {
  status: 'success',
  trans: {
    main_trans: {
      transid: 'TXN-20261230-000123',
      username: 'demo',
      amount: 1500,
      oldbal: '25000.00',
      newbal: '23500.00',
    },
    data: {
      network: 'MTN',
      network_type: 'SME',
      plan_phone: '08031234567',
      plan_date: '2026-12-30 09:15:00',
      api_response:
        'Dear Customer, You have successfully gifted 08031234567 with 5GB of Data. ' +
        'Your data balance is valid for 30 days. Thank you for choosing us.',
    },
  },
};

async function main(): Promise<void> {
  const [kind, file] = process.argv.slice(2);
  const picture = kind === 'picture' ? new Uint8Array(fs.readFileSync(file)) : null;
  const start = performance.now();
  const writer = await import('../../src/platform/pdf_writer');
  const bytes = picture
    ? await writer.imagePdf(picture)
    : await writer.textPdf(receiptPdfBlocks(readReceipt(DETAILS)));
  const ms = performance.now() - start;
  if (bytes.length === 0) throw new Error('The writer gave no bytes');
  process.stdout.write(`${JSON.stringify({ ms, bytes: bytes.length })}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
