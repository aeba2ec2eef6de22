import type { Page } from 'playwright-core';
import type { SignUpFields } from '../probes/probe_types';
import { probeBundle } from './probe_bundle';

export interface SignedInUser {
  userId: string;
  firstName: string | null;
  phone: string | null;
  balance: number;
  organizations: string[];
  tokenLength: number;
  text: string;
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string };

export type { SignUpFields };

type Probe = Record<string, (...args: never[]) => Promise<unknown>>;

/** Sign-in, sign-up, restore and log-out against the demo host, through the app's auth layer. */
export class AuthDataActions {
  constructor(private readonly page: Page) {}

  /** A fresh start of the auth layer on a blank page of the host; stored data stays. */
  async start(): Promise<void> {
    await this.page.goto('/__dev/blank');
    await this.page.addScriptTag({ content: await probeBundle('auth_data_probe') });
  }

  private call<T>(name: string, ...args: unknown[]): Promise<T> {
    return this.page.evaluate(
      async ([method, params]) => {
        const probe = (await (window as unknown as { __authProbe: Promise<Probe> })
          .__authProbe) as Record<string, (...a: unknown[]) => Promise<unknown>>;
        return probe[method as string]!(...(params as unknown[]));
      },
      [name, args] as const,
    ) as Promise<T>;
  }

  signInByPhone(phone: string, code: string): Promise<Outcome<SignedInUser & { delay: number }>> {
    return this.call('signInByPhone', phone, code);
  }

  signInByPassword(login: string, password: string): Promise<Outcome<SignedInUser>> {
    return this.call('signInByPassword', login, password);
  }

  requestCode(action: string, subjectType: string, subject: string): Promise<Outcome<number>> {
    return this.call('requestCode', action, subjectType, subject);
  }

  exchangeCode(
    action: string,
    subjectType: string,
    subject: string,
    code: string,
  ): Promise<Outcome<string>> {
    return this.call('exchange', action, subjectType, subject, code);
  }

  signUp(fields: SignUpFields, code: string): Promise<Outcome<SignedInUser>> {
    return this.call('signUp', fields, code);
  }

  restorePassword(
    subjectType: string,
    subject: string,
    code: string,
    password: string,
  ): Promise<Outcome<true>> {
    return this.call('restorePassword', subjectType, subject, code, password);
  }

  isEmailFree(address: string): Promise<boolean> {
    return this.call('emailFree', address);
  }

  /** What start-up does: find the stored session, refresh it once. Null when signed out. */
  restoreSession(): Promise<SignedInUser | null> {
    return this.call('restore');
  }

  /** Logs out; gives the user still held afterwards (none expected). */
  logOut(): Promise<SignedInUser | null> {
    return this.call('logOut');
  }

  /** The operations sent so far in this start, by name. */
  operations(): Promise<string[]> {
    return this.call('operations');
  }

  /** How many log-outs the app-wide listener has run in this start. */
  logOuts(): Promise<number> {
    return this.call('logOuts');
  }

  signedInUser(): Promise<SignedInUser | null> {
    return this.call('summary');
  }

  /** The raw value kept in "authBox", as text. */
  storedSessionText(): Promise<string> {
    return this.call('storedSessionText');
  }
}
