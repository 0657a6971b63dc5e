/*
 * Starts the demo server from environment variables. It makes sure the app is built, prepares the
 * TLS identity if asked for, fills a fresh state with the settings, and only then starts
 * listening. The address, certificate pin and demo sign-ins go to standard output, a warning about
 * the listening host to standard error.
 */
import { ensureAppBuilt } from './build';
import { tlsDir } from './data-dir';
import { DEMO_SIGN_INS } from './fixtures/load';
import { startStandIn } from './listen';
import { insecureListenWarning } from './loopback';
import { signInLimitsFrom } from './sign-in-limits';
import { ServerState } from './state';
import { loadOrCreateTlsIdentity } from './tls';

const DEFAULT_PORT = 8100;

async function main(): Promise<void> {
  ensureAppBuilt();
  const port = Number(process.env['PORT'] ?? DEFAULT_PORT);
  const tls = process.env['HTTPS'] === '1' ? loadOrCreateTlsIdentity(tlsDir()) : undefined;
  const state = new ServerState();
  const lifetimeHours = process.env['TOKEN_LIFETIME_HOURS'];
  if (lifetimeHours !== undefined) {
    state.tokenLifetimeMs = Number(lifetimeHours) * 3600_000;
  }
  // Must come before startStandIn: the limiters take their window length when they are built, so a
  // later change would not reach it.
  state.signInLimits = signInLimitsFrom(process.env);
  // An unset or empty value keeps the version from the fixtures; "2.0" is announced as "version
  // 2.0".
  const announced = process.env['ANNOUNCE_VERSION'];
  if (announced) {
    state.version = `version ${announced}`;
  }
  const host = process.env['HOST'] ?? '127.0.0.1';
  const running = await startStandIn({ port, tls, state, host });
  const lines = [
    '',
    `Tarvo is running on its demo server at ${running.url}/`,
    `(set PORT to change the port, default ${DEFAULT_PORT}; HTTPS=1 serves over HTTPS with the certificate kept in ${tlsDir()})`,
    announced
      ? `It announces version ${announced}, so the app offers its update package at start.`
      : `It announces ${running.state.version}; ANNOUNCE_VERSION=2.0 announces a newer one, so the app offers its update.`,
  ];
  if (running.tls) {
    lines.push(
      `Certificate SHA-256 SPKI pin: ${running.tls.spkiPin}`,
      '(npx tsx scripts/pin-certificate.ts pins the app to it)',
    );
  }
  if (DEMO_SIGN_INS.length > 0) {
    lines.push('', 'Demo sign-ins:');
    for (const s of DEMO_SIGN_INS) {
      lines.push(`  ${s.designation.padEnd(22)} ${s.email.padEnd(28)} ${s.password}`);
    }
  }
  process.stdout.write(lines.join('\n') + '\n');
  const warning = insecureListenWarning(host, running.tls !== undefined);
  if (warning) {
    process.stderr.write(`\n${warning}\n`);
  }
}

// Any failure during start ends here, such as SIGN_IN_LIMIT_MINUTES=0: its message is printed
// without a stack trace and the exit code is 1.
main().catch((err: unknown) => {
  process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
