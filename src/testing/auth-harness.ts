import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LoginReply } from '../app/records/user';
import { HttpsTransport } from '../app/platform/https-transport';
import { SecureStorage } from '../app/platform/secure-storage';
import { AuthService } from '../app/services/auth.service';
import { EnvService } from '../app/services/env.service';
import { RequestCore } from '../app/services/request-core';
import { SignInStorage } from '../app/services/sign-in-storage';
import { FakeTransport, MemorySecureStorage } from './fake-transport';

export const API = 'https://works.test/api/';

/**
 * An AuthService and its request core on a fake transport and in-memory secure storage, loaded with `stored`
 * entries; `providers` stand in for what the code under test needs beside them.
 */
export async function authHarness(stored: Record<string, string> = {}, providers: Provider[] = []) {
  const transport = new FakeTransport();
  const storage = new MemorySecureStorage();
  storage.entries = { ...stored };
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpsTransport, useValue: transport },
      { provide: SecureStorage, useValue: storage },
      { provide: EnvService, useValue: { API_URL: API } },
      ...providers,
    ],
  });
  await TestBed.inject(SignInStorage).load();
  return { auth: TestBed.inject(AuthService), requests: TestBed.inject(RequestCore), transport, storage };
}

/** A sign-in record as `auth/login` answers it. */
export const SIGNED_IN: LoginReply = {
  status: 200,
  token_type: 'Bearer',
  access_token: 'tok-123',
  user_details: { user_id: 1, name: 'A', designation: 'JTA' },
};
