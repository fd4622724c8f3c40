import fs from 'node:fs';
import { newDevice } from './device';
import { bootPhone } from './phone';
import { treeText } from './host_tree';
const [platform, file] = process.argv.slice(2) as ['android', string];
const phone = bootPhone(platform, newDevice(), fs.readFileSync(file, 'utf8'));
console.log('keys', phone.appKeys(), 'missing', [...phone.turbo.missing]);
console.log(phone.runtime.errors.slice(0, 3).join('\n---\n'));
if (phone.appKeys().includes('main')) {
  phone.runMain();
  setTimeout(() => {
    console.log(phone.runtime.errors.slice(0, 3).join('\n---\n'));
    console.log(phone.runtime.logs.slice(0, 10).join('\n'));
    console.log('missing', [...phone.turbo.missing]);
    console.log(treeText(phone.fabric.roots.get(1) ?? []));
    phone.close();
  }, 1500);
} else phone.close();
