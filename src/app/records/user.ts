/** A gram panchayat assigned to a user. */
export interface AssignedPanchayat {
  id: number;
  panchayat: string;
  state_id?: number | null;
  city_id?: number | null;
}

/** The signed-in user, as the server sends it under `user_details`. */
export interface UserDetails {
  user_id: number;
  name: string;
  email: string;
  mobile: string | number | null;
  designation: string;
  state_id: number | null;
  state: string | null;
  city_id: number | null;
  city: string | null;
  block_id: number | null;
  block: string | null;
  panchayat_id: number | null;
  panchayats?: AssignedPanchayat[] | null;
  tehsil_id: number | null;
  comment_status: number | null;
}

/** The reply of `auth/login` and `auth/token_useraccess`; held as the sign-in record. */
export interface LoginReply {
  status?: number | boolean;
  error?: string;
  message?: string;
  token_type?: string;
  access_token?: string;
  user_details?: UserDetails;
  /** base64 of the RSA-encrypted sign-in time, `auth/login` only */
  eid?: string;
  /** `auth/token_useraccess` only */
  user?: { role?: { role?: string } };
}

export interface LoginRequest {
  email: string;
  /** base64 of the IV followed by the AES-CBC ciphertext of the password */
  password: string;
  handshakeId: string;
}

export interface HandshakeReply {
  status?: unknown;
  encryptedKey?: string;
  handshakeId?: string;
}

export interface RegistrationRequest {
  name: string;
  email: string;
  mobile: string | number | null;
  role_id: string;
  state_id: string;
  city_id: string;
  block_id: string;
  panchayat_id: string[] | '';
  type: '';
  password?: string;
  confirmPassword?: string;
}

export interface Designation {
  id: number;
  role: string;
  role_level: string;
}

/** Published by the login screen after a sign-in; the side menu follows it. */
export interface DesignationEvent {
  eventType: string;
}
