import { caller } from '../auth-check';
import { ExactRouter, exactRouter } from '../exact-router';
import { bearerToken, ServerState } from '../state';

/** Automatic sign-in with a stored token, and sign-out. */
export function sessionRoutes(state: ServerState): ExactRouter {
  const router = exactRouter();

  router.post('/auth/token_useraccess', (req, res) => {
    const user = caller(res);
    const headerToken = bearerToken(req.headers.authorization);
    const bodyToken = (req.body as { token?: unknown } | undefined)?.token;
    // The body must carry the very token the header signs in with, not any other live one.
    if (bodyToken !== headerToken) {
      res.status(401).json({ status: false, message: 'Unauthenticated.' });
      return;
    }
    if (!user.active) {
      res.json({ status: 401, message: 'Account not active' });
      return;
    }
    res.json({
      status: 200,
      token_type: 'Bearer',
      access_token: bodyToken,
      user_details: state.userDetails(user),
      user: { id: user.user_id, role: { role: user.role_override ?? user.designation } },
    });
  });

  router.get('/auth/logout', (req, res) => {
    const token = bearerToken(req.headers.authorization);
    if (token !== undefined) {
      state.tokens.delete(token);
    }
    res.json({ status: true, message: `Goodbye, ${caller(res).name}. You are logged out.` });
  });

  return router;
}
