import { Response } from 'express';

import { caller } from '../auth-check';
import { ExactRouter, exactRouter } from '../exact-router';
import { decryptPassword, encryptToApp, isUsableRsaPublicKey, newAesKey } from '../handshake-crypto';
import { jsonBody } from '../params';
import { hashPassword, passwordMatches } from '../passwords';
import { readNewPassword, readProfileCompletion, readRegistration } from '../registration';
import { countAsFailedSignIn, signInLimiters } from '../sign-in-limits';
import type { ServerState } from '../state';

const WRONG_SIGN_IN = 'Invalid email or password.';

function refuse(res: Response, message: string): void {
  res.status(422).json({ status: false, message });
}

/** The key handshake, sign-in with e-mail and password, and registration: all before any sign-in. */
export function signInRoutes(state: ServerState): ExactRouter {
  const router = exactRouter();

  /** The login reply's time stamp: Unix seconds, moved into the past by the test switch. */
  const eidFor = (publicKeyPem: string) =>
    encryptToApp(publicKeyPem, (Date.now() / 1000 - state.eidSkewSeconds).toFixed(3));

  router.post('/handshake', jsonBody, (req, res) => {
    const publicKey = (req.body as { publicKey?: unknown } | undefined)?.publicKey;
    if (typeof publicKey !== 'string' || !isUsableRsaPublicKey(publicKey)) {
      res.json({ status: false, message: 'A 2048-bit RSA public key is required.' });
      return;
    }
    const aesKey = newAesKey(state.handshakeKeyBytes);
    res.json({
      status: true,
      encryptedKey: encryptToApp(publicKey, aesKey),
      handshakeId: state.handshakes.start(publicKey, aesKey),
    });
  });

  router.post('/auth/login', jsonBody, ...signInLimiters(() => state.signInLimits), (req, res) => {
    const { email, password, handshakeId } = (req.body ?? {}) as Record<string, unknown>;
    const handshake = state.handshakes.take(handshakeId);
    if (!handshake) {
      res.json({ status: 500, error: 'Your sign-in has expired. Please try again.' });
      return;
    }
    const eid = eidFor(handshake.publicKeyPem);
    const user = typeof email === 'string' ? state.userByEmail(email) : undefined;
    const plain = decryptPassword(handshake.aesKey, password);
    if (!user || plain === undefined || !passwordMatches(plain, user.passwordHash)) {
      countAsFailedSignIn(res);
      res.json({ status: 500, error: WRONG_SIGN_IN, eid });
      return;
    }
    if (!user.active) {
      res.json({ status: 403, message: 'Account not active', eid });
      return;
    }
    res.json({
      status: 200,
      token_type: 'Bearer',
      access_token: state.issueToken(user),
      user_details: state.userDetails(user),
      eid,
    });
  });

  router.post('/auth/register', jsonBody, (req, res) => {
    const fields = readRegistration(req.body, state);
    const password = readNewPassword(req.body);
    if (typeof fields === 'string') {
      refuse(res, fields);
      return;
    }
    if (password === undefined) {
      refuse(res, 'The password must be at least 8 characters long and confirmed.');
      return;
    }
    if (state.userByEmail(fields.email)) {
      refuse(res, 'The email has already been taken.');
      return;
    }
    state.users.push({
      ...fields,
      user_id: Math.max(0, ...state.users.map((u) => u.user_id)) + 1,
      // a new account waits for an administrator
      active: false,
      tehsil_id: null,
      comment_status: 0,
      passwordHash: hashPassword(password),
    });
    res.status(201).json({ status: true, message: 'Registration successful.' });
  });

  return router;
}

/** Completing the profile of a signed-in account. */
export function profileRoutes(state: ServerState): ExactRouter {
  const router = exactRouter();

  router.post('/auth/complete-profile', (req, res) => {
    const user = caller(res);
    const fields = readProfileCompletion(req.body, user, state);
    if (typeof fields === 'string') {
      refuse(res, fields);
      return;
    }
    Object.assign(user, fields);
    res.json({ status: true, message: 'Profile completed successfully.' });
  });

  return router;
}
