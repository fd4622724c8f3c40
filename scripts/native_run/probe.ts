/*
 * Runs the first-start steps in order on a phone booted against a fresh sandbox, timing each and
 * stopping at the first failure, where it prints the phone's state. The sandbox starts first
 * because its URL is written into the bundle text before the phone loads it.
 */
import fs from 'node:fs';
import { startSandbox } from '../../sandbox/server';
import { newDevice } from './device';
import { Driver } from './driver';
import { firstStart } from './journey';
import { bootPhone } from './phone';
/**
 * Both arguments are taken unchecked: the platform, then the path of the bundle.
 */
const [platform, file] = process.argv.slice(2) as ['android', string];
(async () => {
  const sb = await startSandbox({ port: 0 });
  const bundle = fs.readFileSync(file, 'utf8').replace('http://127.0.0.1:8081', sb.url).replace('async function p(t){try{await t()}catch{}}', 'async function p(t){try{await t()}catch(e){print("SHAREFAIL", e && e.stack)}}');
  const phone = bootPhone(platform, newDevice(), bundle);
  phone.runMain();
  const d = new Driver(phone);
  for (const [name, step] of firstStart) {
    const t = Date.now();
    try { await step(d); console.log('ok', name, Date.now() - t); } catch (e: any) { console.log('FAIL', name, e.message.split('\n').filter((l: string) => /RawText "[^"]/.test(l)).slice(-12).join('\n'), phone.device.captures, phone.device.shares, phone.runtime.logs.slice(-5), [...phone.turbo.missing]); break; }
  }
  phone.close(); await sb.close();
})();
