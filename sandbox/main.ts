// Runs the sandbox from the command line:
//   npx tsx sandbox/main.ts [--port 8081] [--host 127.0.0.1] [--static dist] [--no-control]
import { SANDBOX_DEMO_PASSWORD } from './config';
import { startSandbox, type SandboxOptions } from './server';

/**
 * Turns the arguments into options for startSandbox. A flag that is not given leaves its key
 * unset, and a bad argument throws, which ends in the catch below main().
 */
function parseArgs(argv: string[]): SandboxOptions {
  const opts: SandboxOptions = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Only the first "=" splits, so "--static=a=b" gives the flag "--static" and the value "a=b".
    const [flag, inline] = arg.includes('=')
      ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
      : [arg, undefined];
    // Called only by options that take a value. Without an inline value it moves i on, so in
    // "--port 8081" the loop does not read 8081 as a flag; call it once per option.
    const value = () => {
      const v = inline ?? argv[++i];
      if (v === undefined) throw new Error(`${flag} needs a value`);
      return v;
    };
    switch (flag) {
      case '--port': {
        const port = Number(value());
        // Text that is no number becomes NaN, which isInteger refuses.
        if (!Number.isInteger(port) || port < 0 || port > 65535)
          throw new Error('--port must be 0 to 65535');
        opts.port = port;
        break;
      }
      case '--host':
        opts.host = value();
        break;
      case '--static':
        opts.staticDir = value();
        break;
      case '--no-control':
        opts.control = false;
        break;
      default:
        throw new Error(`Unknown option ${arg}`);
    }
  }
  return opts;
}

async function main(): Promise<void> {
  const opts = parseArgs(process.argv.slice(2));
  const sandbox = await startSandbox(opts);
  const lines = [`Sandbox backend listening on ${sandbox.url}`];
  if (opts.staticDir) {
    lines.push(`Serving the web build from ${opts.staticDir}: open ${sandbox.url}`);
    // Browsers refuse the fingerprint prompt (WebAuthn) on an IP address.
    lines.push(`  (for the fingerprint prompt use http://localhost:${sandbox.port})`);
  }
  lines.push('Demo logins:');
  // Read from the running sandbox's state, so the PINs and balances shown are those it started
  // with.
  for (const { username, record, otp } of Object.values(sandbox.state.users)) {
    lines.push(
      `  ${username} / ${SANDBOX_DEMO_PASSWORD}   PIN ${String(record.pin)}, balance ₦${String(record.bal)}` +
        (otp === undefined ? '' : `, PIN-change OTP ${otp}`),
    );
  }
  console.log(lines.join('\n'));

  // A second signal during shutdown is ignored, so close() runs once.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping the sandbox`);
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// Bad options and a failed start both end here: the message alone is printed, and the exit code is
// 1.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
