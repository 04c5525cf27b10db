/** Where one sign-in stands. */
export const LoginStatus = {
  initial: 'initial',
  loading: 'loading',
  otpSent: 'otpSent',
  workshopSelectionRequired: 'workshopSelectionRequired',
  authenticated: 'authenticated',
  failure: 'failure',
} as const;

/**
 * Union of the values above, so a status added there joins the type by itself.
 */
export type LoginStatus = (typeof LoginStatus)[keyof typeof LoginStatus];
