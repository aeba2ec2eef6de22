/*
 * Renders the phone tile against an `AuthBloc` that is signed in through its own event, to show
 * where the title comes from and that the tile vanishes without a phone. Storage lives in a memory
 * file system opened before every test, and the registry and stores are torn down afterwards.
 * `signedIn` has to finish before rendering, because the tile fetches the bloc from the registry
 * as it renders.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  closeBoxStore,
  closeStateStore,
  openStateStore,
  setBoxStoreHome,
} from '../../../../core/storage';
import { MemoryFileSystem } from '../../../../platform/fake/memory_file_system';
import { Themed } from '../../../../core/ui_kit/test_support';
import { getIt } from '../../../../di/get_it';
import { AuthBloc, AuthEventSetSession } from '../../../auth';
import { aProfile, aSession } from '../../../auth/domain/test_support/auth_fixtures';
import { PaymentMethodName } from '../../domain/models/payment_enums';
import type { PaymentMethodModel } from '../../domain/models/payment_method_model';
import { PayByPhoneTile } from './payment_method_tiles';

beforeEach(async () => {
  const fs = new MemoryFileSystem();
  await openStateStore(fs);
  setBoxStoreHome(fs, fs.supportDirectory);
});
afterEach(() => {
  getIt.reset();
  closeBoxStore();
  closeStateStore();
});

/**
 * `phone` just decides whether the PHONE credential is kept. The number itself comes from the
 * session fixture, so the literal a test passes has to agree with that fixture.
 */
async function signedIn(phone: string | null) {
  const auth = getIt.registerSingleton(
    AuthBloc,
    () => new AuthBloc({ sessionStore: { read: async () => null, write: async () => {} } }),
  );
  const session = aSession();
  const credentials = session.user.credentials.filter((c) => c.type !== 'PHONE');
  const user = aProfile({
    credentials: phone === null ? credentials : session.user.credentials,
  });
  await act(async () => {
    auth.add(new AuthEventSetSession(session.copyWith({ user })));
    // Gives the bloc five timer turns to finish its asynchronous handling inside `act`, so the
    // session is in place before the tile renders.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('PayByPhoneTile', () => {
  it("is titled by the user's phone and hands back SMS", async () => {
    await signedIn('79001234567');
    const chosen: PaymentMethodModel[] = [];
    render(
      <Themed>
        <PayByPhoneTile onSelect={(m) => chosen.push(m)} />
      </Themed>,
    );
    // The eleven digits fill the mask in order, and the formatted title is also the button's
    // accessible name.
    await userEvent.click(screen.getByRole('button', { name: '+7 (900) 123-45-67' }));
    expect(chosen.map((m) => m.method)).toEqual([PaymentMethodName.sms]);
  });

  it('shows nothing for a user without a phone', async () => {
    await signedIn(null);
    const { container } = render(
      <Themed>
        <PayByPhoneTile onSelect={() => {}} />
      </Themed>,
    );
    expect(container.textContent).toBe('');
  });
});
