/** The demo account printed by the start command (filled in once sign-in exists). */
export const DEMO_LOGIN: { phone: string; code: string } | null = null;
