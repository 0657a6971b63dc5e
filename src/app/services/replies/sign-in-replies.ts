import { boolean, nullish, number, string, union } from 'valibot';

import { anything, listOf, numeric, placeFields, record, shownText, text } from './reply-fields';

export const assignedPanchayat = record({
  id: numeric,
  panchayat: text,
  state_id: numeric,
  city_id: numeric,
});

export const userDetails = record({
  user_id: numeric,
  name: text,
  email: text,
  mobile: numeric,
  designation: text,
  ...placeFields,
  panchayats: listOf(assignedPanchayat),
  tehsil_id: numeric,
  comment_status: numeric,
});

/** The reply of `auth/login` and `auth/token_useraccess`; its `error` is shown to the user. */
export const loginReply = record({
  status: nullish(union([number(), boolean(), string()])),
  error: shownText,
  message: shownText,
  token_type: text,
  access_token: text,
  /** absent when the account is not active or the server reports an error */
  user_details: nullish(userDetails),
  /** base64 of the RSA-encrypted sign-in time, `auth/login` only */
  eid: text,
  /** `auth/token_useraccess` only */
  user: nullish(record({ role: nullish(record({ role: text })) })),
});

export const handshakeReply = record({ status: anything, encryptedKey: text, handshakeId: text });

/** The `version` record of the version reply; its text is read at start. */
export const versionInfo = record({ version: string() });

/** A reply whose `message` the caller shows. */
export const messageReply = record({ message: shownText });
