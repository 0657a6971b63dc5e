import { redact } from './log';

describe('redact', () => {
  const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';

  it.each([
    ['a sign-in reply', { token_type: 'Bearer', access_token: token, user_details: { name: 'A' } }],
    ['a handshake reply', { status: true, encryptedKey: 'QUJD', handshakeId: 'h1' }],
    ['a login request', { email: 'a@b.c', password: 'c2VjcmV0', handshakeId: 'h1' }],
    ['headers', { Authorization: `Bearer ${token}` }],
  ])('hides %s entirely', (_name, value) => {
    expect(redact(value)).toBe('[redacted]');
  });

  it('hides a reply that carries a token when it is nested or still JSON text', () => {
    const reply = JSON.stringify({ access_token: token, user_details: {} });
    const out = JSON.stringify(redact({ status: 200, body: reply, nested: [{ data: { token } }] }));
    expect(out).not.toContain(token);
    expect(out).toContain('"status":200');
  });

  it('strips bearer tokens, JWTs and PEM blocks from error texts', () => {
    const pem = '-----BEGIN PRIVATE KEY-----\nMIIEvQ\n-----END PRIVATE KEY-----';
    const error = new Error(`failed with Bearer ${token} and ${pem}`);
    const out = redact(error) as Error;
    expect(out).toBeInstanceOf(Error);
    expect(out.message).not.toContain(token);
    expect(out.message).not.toContain('MIIEvQ');
    expect(out.stack ?? '').not.toContain(token);
  });

  it('keeps ordinary values readable', () => {
    expect(redact({ status: 500, message: 'Please try after sometime.' })).toEqual({
      status: 500,
      message: 'Please try after sometime.',
    });
    expect(redact('No task found.')).toBe('No task found.');
  });

  it('survives circular values', () => {
    const value: Record<string, unknown> = { a: 1 };
    value['self'] = value;
    expect(redact(value)).toEqual({ a: 1, self: '[circular]' });
  });
});
