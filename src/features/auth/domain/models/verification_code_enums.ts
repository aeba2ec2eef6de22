/** What a one-time code is for. Values are the wire names. */
export const VerificationCodeAction = {
  change: 'CHANGE',
  signIn: 'SIGN_IN',
  signUp: 'SIGN_UP',
  restore: 'RESTORE',
} as const;
export type VerificationCodeAction =
  (typeof VerificationCodeAction)[keyof typeof VerificationCodeAction];

/** Where a one-time code goes. */
export const VerificationCodeSubject = { email: 'EMAIL', phone: 'PHONE' } as const;
export type VerificationCodeSubject =
  (typeof VerificationCodeSubject)[keyof typeof VerificationCodeSubject];
