import { Component } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';

/**
 * A login form whose "Log In Now" is enabled once a key pair of the login screen's kind exists, so the
 * two are timed to the same state of the screen.
 */
@Component({
  selector: 'app-form',
  standalone: false,
  template: `
    <ion-content>
      <form [formGroup]="form">
        <ion-item>
          <ion-input formControlName="email" type="email" aria-label="Email" placeholder="Email"></ion-input>
        </ion-item>
        <ion-item>
          <ion-input
            formControlName="password"
            type="password"
            aria-label="Password"
            placeholder="Password"
          ></ion-input>
        </ion-item>
        <ion-button type="submit" expand="block" [disabled]="!keyPair">Log In Now</ion-button>
      </form>
    </ion-content>
  `,
})
export class FormPage {
  readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true }),
    password: new FormControl('', { nonNullable: true }),
  });
  keyPair: CryptoKeyPair | undefined;

  constructor() {
    void crypto.subtle
      .generateKey(
        { name: 'RSA-OAEP', modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]), hash: 'SHA-256' },
        true,
        ['encrypt', 'decrypt'],
      )
      .then((pair) => (this.keyPair = pair));
  }
}
