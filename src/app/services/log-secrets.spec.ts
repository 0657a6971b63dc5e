import { authHarness } from '../../testing/auth-harness';
import { json } from '../../testing/fake-transport';
import { LOGIN_REQUEST } from '../../testing/request-bodies';
import { redact } from './log';
import { keepOutOfLog } from './log-secrets';

const TOKEN = 'opaque-7f3a9c';
const EMAIL = 'ravi+field@tarvo.test';
const PASSWORD = 'S3cret "pass"';

const written = (value: unknown) => {
  const out = redact(value);
  return out instanceof Error ? `${out.message}\n${out.stack ?? ''}` : JSON.stringify(out);
};

describe('redaction by value', () => {
  beforeAll(() => keepOutOfLog(TOKEN, EMAIL, PASSWORD, '', undefined));

  it.each<[string, unknown]>([
    ["a server's error text", '{"message":"token opaque-7f3a9c rejected"}'],
    ['plain text', `sign-in of ${EMAIL} failed`],
    ['a key that names nothing secret', { note: `pw was ${PASSWORD}` }],
    ['a nested list', { items: [{ why: [`${TOKEN}`] }] }],
    ['JSON text with an escaped value', JSON.stringify({ detail: `bad ${PASSWORD}` })],
    ['a percent-encoded address', `GET /api/x?email=${encodeURIComponent(EMAIL)} failed`],
    ['an error', new Error(`refused ${TOKEN} for ${EMAIL}`)],
  ])('keeps the held values out of %s', (_name, value) => {
    const out = written(value);
    for (const secret of [TOKEN, EMAIL, PASSWORD, encodeURIComponent(EMAIL), 'S3cret \\"pass\\"']) {
      expect(out).not.toContain(secret);
    }
    expect(out).toContain('[redacted]');
  });

  it('leaves other text as it was', () => {
    expect(redact({ message: 'No task found.', status: 0 })).toEqual({
      message: 'No task found.',
      status: 0,
    });
  });

  it('keeps the access token of a sign-in out, and a stored one from the start', async () => {
    const { auth, transport } = await authHarness({ token: 'stored-4411' });
    transport.answer(json(200, { status: 200, access_token: 'fresh-9921', user_details: { name: 'A' } }));
    await auth.login(LOGIN_REQUEST);
    expect(redact('fresh-9921 and stored-4411')).toBe('[redacted] and [redacted]');
  });
});
