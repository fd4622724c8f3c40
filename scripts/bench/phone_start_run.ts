// One start of an exported Android bundle (JavaScript, `--no-bytecode`) on the stood-in phone of
// scripts/native_run, to its first screen; run by scripts/bench/phone_start.ts as a bundle in a
// fresh `node --jitless` process (Hermes has no JIT either).
//
//   node --jitless phone_start_run.js <bundle.js> <text of the first screen>
//
// Prints, as one JSON line: the milliseconds from the bundle's first statement to the commit
// whose tree first shows the text (and to the end of the bundle's top level, where the host
// starts "main"), and the Metro modules whose factory ran before that commit
// with the bytes of their source (raw and gzip).
import fs from 'node:fs';
import zlib from 'node:zlib';

import { newDevice } from '../native_run/device';
import { walk, textOf } from '../native_run/host_tree';
import { bootPhone } from '../native_run/phone';

const TIMEOUT_MS = 120_000;

// Runs before the bundle's own first statement: notes the time, and wraps Metro's `__d` as the
// bundle's prelude installs it, so that each module's factory notes its id when it runs.
// Kept on one line so the bundle's own line numbers stay as they are.
const PROBE =
  '(function(){var ran=[],factories={};globalThis.__benchStart=nativePerformanceNow();' +
  'globalThis.__benchRan=ran;globalThis.__benchFactories=factories;var define;' +
  "Object.defineProperty(globalThis,'__d',{configurable:true,get:function(){return define}," +
  'set:function(original){define=function(factory,id){factories[id]=factory;var args=' +
  'Array.prototype.slice.call(arguments);args[0]=function(){ran.push(id);' +
  'return factory.apply(this,arguments)};return original.apply(this,args)}}})})();';

async function main(): Promise<void> {
  const [file, text] = process.argv.slice(2);
  if (!file || !text) throw new Error('usage: phone_start_run.js <bundle.js> <text>');
  const bundle = PROBE + fs.readFileSync(file, 'utf8');

  const phone = bootPhone('android', newDevice(), bundle);
  const { context } = phone.runtime;
  if (!phone.appKeys().includes('main'))
    throw new Error(`The bundle registered no "main"\n${phone.runtime.errors.join('\n')}`);
  const firstScreen = new Promise<{ ms: number; ran: number; fetches: number }>(
    (resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`No commit showed "${text}" in ${TIMEOUT_MS} ms`)),
        TIMEOUT_MS,
      );
      phone.fabric.onCommit = (_rootTag, children) => {
        const at = context.nativePerformanceNow() as number;
        const ran = (context.__benchRan as number[]).length;
        if (![...walk(children)].some((node) => textOf(node).includes(text))) return;
        phone.fabric.onCommit = null;
        clearTimeout(timer);
        resolve({ ms: at - (context.__benchStart as number), ran, fetches: phone.fetches.length });
      };
    },
  );
  const topLevelMs = (context.nativePerformanceNow() as number) - (context.__benchStart as number);
  phone.runMain();
  const seen = await firstScreen;
  phone.close();
  if (phone.runtime.errors.length > 0)
    throw new Error(`The bundle reported errors:\n${phone.runtime.errors.join('\n')}`);

  const factories = context.__benchFactories as Record<string, () => void>;
  const ran = [...new Set((context.__benchRan as number[]).slice(0, seen.ran))];
  const source = ran.map((id) => Function.prototype.toString.call(factories[id])).join('\n');
  process.stdout.write(
    `${JSON.stringify({
      ms: seen.ms,
      topLevelMs,
      modules: ran.length,
      defined: Object.keys(factories).length,
      raw: Buffer.byteLength(source),
      gzip: zlib.gzipSync(source).length,
      fetches: seen.fetches,
    })}\n`,
  );
  process.exit(0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
