/** The demo account printed by the start command: the seeded owner of one workshop. */
export const DEMO_LOGIN: { phone: string; code: string } | null = { phone: '09121234567', code: '12345' };
