import { authKit, echo, ownerSessionJson, settle, type FakeReply } from '@shared/auth/testing/authTestKit';
import { getOrThrow } from '@shared/network/ApiResult';
import { deferred } from '@shared/testing/deferred';
import { TavinApiException } from '@shared/network/TavinApiException';
import { AuthRepositoryImpl } from './AuthRepositoryImpl';

const W = (id: string, canCreateAdmission: boolean) => ({ id, name: `تعمیرگاه ${id}`, city: 'اصفهان', isOwner: false, employeeId: `e-${id}`, canCreateAdmission });

function repositoryKit(stored: Record<string, unknown> | null = null) {
  const kit = authKit(stored);
  const headersNow = async () => getOrThrow(await kit.apiClient.getData('/api/workshops/me/probe', echo));
  return { ...kit, headersNow, repository: new AuthRepositoryImpl(kit.authClient, kit.coordinator) };
}

describe('AuthRepositoryImpl', () => {
  it('requestOtp posts the trimmed number', async () => {
    const kit = repositoryKit();
    await kit.repository.requestOtp(' 09121234567 ');
    expect(kit.service.seen[0]).toMatchObject({ path: '/srv/api/auth/otp/workshop/request', body: { phoneNumber: '09121234567' } });
  });

  it('a failed code request arrives as TavinApiException with the Persian text', async () => {
    const kit = repositoryKit();
    kit.service.on('/srv/api/auth/otp/workshop/request', () => ({ status: 400, body: { message: 'Invalid phone number.' } }));
    await expect(kit.repository.requestOtp('0912')).rejects.toMatchObject({ statusCode: 400, message: 'شماره موبایل وارد شده درست نیست.' });
  });

  it.each([
    ['one workshop, none selected: that one is selected with its right', [W('a', false)], '', 'a', false, 'a'],
    ['two workshops, none selected: stays unselected', [W('a', true), W('b', true)], '', '', false, undefined],
    ['a selection in the reply is kept', [W('a', true), W('b', false)], 'b', 'b', false, 'b'],
  ])('verifyOtp, %s', async (_name, workshops, selected, expectedId, expectedRight, header) => {
    const kit = repositoryKit();
    kit.service.on('/srv/api/auth/otp/workshop/verify', () => ({
      status: 200,
      body: ownerSessionJson({ isWorkshopEmployee: true, availableWorkshops: workshops, selectedWorkshopId: selected, canCreateAdmission: undefined, token: 'tv' }),
    }));
    const session = await kit.repository.verifyOtp(' 12345 ', '09191234567');
    expect(kit.service.seen[0].body).toEqual({ phoneNumber: '09191234567', code: '12345' });
    expect([session.selectedWorkshopId, session.canCreateAdmission]).toEqual([expectedId, expectedRight]);
    expect(kit.storedJson()).toMatchObject({ selectedWorkshopId: expectedId, canCreateAdmission: expectedRight });
    expect(await kit.headersNow()).toEqual({ authorization: 'Bearer tv', workshopId: header ?? null });
  });

  it('verifyOtp stores a session of another role too', async () => {
    const kit = repositoryKit();
    kit.service.on('/srv/api/auth/otp/workshop/verify', () => ({ status: 200, body: ownerSessionJson({ role: 'Customer' }) }));
    expect((await kit.repository.verifyOtp('1', '09121234567')).role).toBe('Customer');
    expect(kit.storedJson()?.role).toBe('Customer');
  });

  it('selectWorkshop with nothing stored throws "Session was not found." without status', async () => {
    const kit = repositoryKit();
    const error = await kit.repository.selectWorkshop('a').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TavinApiException);
    expect(error).toMatchObject({ message: 'Session was not found.', statusCode: undefined });
  });

  it.each([
    ['a listed workshop', 'b', false],
    ['an unlisted id keeps the old right', 'zz', true],
  ])('selectWorkshop with %s stores and applies the id', async (_name, id, right) => {
    const kit = repositoryKit(ownerSessionJson({ isWorkshopEmployee: true, availableWorkshops: [W('a', true), W('b', false)], selectedWorkshopId: '', canCreateAdmission: true }));
    const session = await kit.repository.selectWorkshop(id);
    expect([session.selectedWorkshopId, session.canCreateAdmission]).toEqual([id, right]);
    expect(kit.storedJson()).toMatchObject({ selectedWorkshopId: id, canCreateAdmission: right });
    expect((await kit.headersNow()).workshopId).toBe(id);
  });

  it('logout without a network ends signed out and returns normally', async () => {
    const kit = repositoryKit(ownerSessionJson());
    kit.service.on('/srv/api/auth/logout', () => Promise.reject(new Error('offline')));
    await expect(kit.repository.logout()).resolves.toBeUndefined();
    expect(kit.storedJson()).toBeNull();
    expect(kit.service.seen.map((r) => [r.path, r.body, r.authorization])).toEqual([['/srv/api/auth/logout', { refreshToken: 'r0' }, undefined]]);
    expect(await kit.repository.restoreSession()).toBeNull();
    expect(await kit.headersNow()).toEqual({ authorization: null, workshopId: null });
  });

  it.each([
    ['with nothing signed in meanwhile, it stays signed out', false, null, null],
    ['after a sign-in that finished meanwhile, the new session stays', true, 'r9', 'Bearer t9'],
  ])('a logout call that fails late: %s', async (_name, signInMeanwhile, refreshToken, authorization) => {
    const kit = repositoryKit(ownerSessionJson());
    const logoutAnswer = deferred<FakeReply>();
    kit.service.on('/srv/api/auth/logout', () => logoutAnswer.promise);
    kit.service.on('/srv/api/auth/otp/workshop/verify', () => ({ status: 200, body: ownerSessionJson({ token: 't9', refreshToken: 'r9' }) }));
    const loggingOut = kit.repository.logout();
    await settle();
    expect(kit.storedJson()).toBeNull();
    if (signInMeanwhile) await kit.repository.verifyOtp('12345', '09351234567');
    logoutAnswer.reject(new Error('offline'));
    await loggingOut;
    expect(kit.storedJson()?.refreshToken ?? null).toBe(refreshToken);
    expect((await kit.headersNow()).authorization).toBe(authorization);
  });

  it('logout with an empty refresh token makes no call', async () => {
    const kit = repositoryKit(ownerSessionJson({ refreshToken: '' }));
    await kit.repository.logout();
    expect(kit.service.seen).toEqual([]);
    expect(kit.storedJson()).toBeNull();
  });

  it('logout during a refresh stays signed out', async () => {
    const kit = repositoryKit(ownerSessionJson({ accessInSeconds: -1 }));
    const answer = deferred<FakeReply>();
    kit.service.on('/srv/api/auth/refresh', () => answer.promise);
    const restoring = kit.repository.restoreSession();
    await settle();
    await kit.repository.logout();
    answer.resolve({ status: 200, body: ownerSessionJson({ token: 't1', refreshToken: 'r1' }) });
    expect(await restoring).toBeNull();
    expect(kit.storedJson()).toBeNull();
    expect((await kit.headersNow()).authorization).toBeNull();
    expect(await kit.repository.restoreSession()).toBeNull();
  });
});
