import { ensureAppBuilt } from './build';
import { DEMO_SIGN_INS } from './fixtures/load';
import { startStandIn } from './listen';

const DEFAULT_PORT = 8100;

async function main(): Promise<void> {
  ensureAppBuilt();
  const port = Number(process.env['PORT'] ?? DEFAULT_PORT);
  const https = process.env['HTTPS'] === '1';
  const running = await startStandIn({ port, https, host: process.env['HOST'] ?? '127.0.0.1' });
  const announced = process.env['ANNOUNCE_VERSION'];
  if (announced) {
    running.state.version = `version ${announced}`;
  }
  const lines = [
    '',
    `Tarvo is running on its demo server at ${running.url}/`,
    `(set PORT to change the port, default ${DEFAULT_PORT}; HTTPS=1 serves over HTTPS with a fresh certificate)`,
    announced
      ? `It announces version ${announced}, so the app offers its update package at start.`
      : `It announces ${running.state.version}; ANNOUNCE_VERSION=2.0 announces a newer one, so the app offers its update.`,
  ];
  if (running.tls) {
    lines.push(`Certificate SHA-256: ${running.tls.fingerprint256}`);
  }
  if (DEMO_SIGN_INS.length > 0) {
    lines.push('', 'Demo sign-ins:');
    for (const s of DEMO_SIGN_INS) {
      lines.push(`  ${s.designation.padEnd(22)} ${s.email.padEnd(28)} ${s.password}`);
    }
  }
  process.stdout.write(lines.join('\n') + '\n');
}

main().catch((err: unknown) => {
  process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
