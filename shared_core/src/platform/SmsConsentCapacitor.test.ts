import { CapacitorException, ExceptionCode } from '@capacitor/core';

const plugin = {
  startSmsUserConsent: vi.fn<() => Promise<{ message?: string | null } | null | undefined>>(),
  stopSmsUserConsent: vi.fn<() => Promise<void>>(),
};

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: vi.fn(() => plugin),
}));

const { registerPlugin } = await import('@capacitor/core');
const { SmsConsentCapacitor } = await import('./SmsConsentCapacitor');

describe('SmsConsentCapacitor', () => {
  beforeEach(() => {
    plugin.startSmsUserConsent.mockReset();
    plugin.stopSmsUserConsent.mockReset();
  });

  it.each([
    { name: 'a message', reply: { message: 'کد ورود: ۱۲۳۴۵' }, expected: 'کد ورود: ۱۲۳۴۵' },
    { name: 'an empty reply', reply: {}, expected: null },
    { name: 'a null message', reply: { message: null }, expected: null },
    { name: 'no reply object', reply: undefined, expected: null },
  ])('hands over $name', async ({ reply, expected }) => {
    plugin.startSmsUserConsent.mockResolvedValue(reply);
    await expect(new SmsConsentCapacitor().startSmsUserConsent()).resolves.toBe(expected);
    expect(registerPlugin).toHaveBeenCalledWith('TavinSmsConsent');
  });

  it.each([
    { name: 'a missing plug-in (the browser)', error: new CapacitorException('not implemented on web', ExceptionCode.Unimplemented) },
    { name: 'an unavailable service', error: new CapacitorException('unavailable', ExceptionCode.Unavailable) },
    { name: 'a native failure', error: new CapacitorException('user denied') },
  ])('treats $name as no code', async ({ error }) => {
    plugin.startSmsUserConsent.mockRejectedValue(error);
    plugin.stopSmsUserConsent.mockRejectedValue(error);
    const consent = new SmsConsentCapacitor();
    await expect(consent.startSmsUserConsent()).resolves.toBeNull();
    await expect(consent.stopSmsUserConsent()).resolves.toBeUndefined();
  });

  it('lets other errors through', async () => {
    plugin.startSmsUserConsent.mockRejectedValue(new TypeError('broken'));
    plugin.stopSmsUserConsent.mockRejectedValue(new TypeError('broken'));
    const consent = new SmsConsentCapacitor();
    await expect(consent.startSmsUserConsent()).rejects.toThrow(TypeError);
    await expect(consent.stopSmsUserConsent()).rejects.toThrow(TypeError);
  });
});
