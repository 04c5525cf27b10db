/*
 * Tests the whole profile flow through the screen, with in-memory versions of the device
 * facilities. Most cases store a draft first, so that the flow opens directly on the page under
 * test, then act as a user and examine the submitted draft, the visible texts or the store. They
 * cover which map point is saved, how Save leads back to a page that fails its check, what becomes
 * of the stored draft and the offer to copy hours.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BackButtonInMemory } from '@shared/platform/BackButtonInMemory';
import { DevicePositionInMemory } from '@shared/platform/DevicePositionInMemory';
import { ImagePickerInMemory } from '@shared/platform/ImagePickerInMemory';
import { SecureKeyValueStoreInMemory } from '@shared/platform/SecureKeyValueStoreInMemory';
import { TavinApiClient } from '@shared/network/TavinApiClient';
import { loadTexts } from '@testing/loadTexts';
import { renderWithTavin } from '@testing/renderWithTavin';
import { sl } from '@core/di/sl';
import { AuthRepository } from '@features/auth/domain/AuthRepository';
import { LocationOption } from '@features/dashboard/domain/LocationOption';
import { WorkshopProfile } from '@features/dashboard/domain/WorkshopProfile';
import type { WorkshopProfileDraft } from '@features/dashboard/domain/WorkshopProfileDraft';
import { WorkshopType } from '@features/dashboard/domain/WorkshopType';
import { WORKSHOP_PROFILE_DRAFT_KEY } from '../data/WorkshopProfileDraftStorage';
import { createDefaultWorkingHours, encodeWorkingHours } from '../domain/workingHours';
import { ProfileFlowPlatformContext } from './ProfileFlowPlatform';
import { WorkshopProfileFlow } from './WorkshopProfileFlow';

// The tests find fields, buttons and messages by their Persian texts, so these must be loaded
// before the first render.
beforeAll(loadTexts);

/**
 * The provinces share no city, so a city left over from the other province would be noticed. Their
 * order matters, because the fallback points below belong to the places in this list.
 */
const LOCATIONS = [
  LocationOption.fromJson({ province: 'آذربایجان شرقی', cities: ['تبریز', 'مراغه'] }),
  LocationOption.fromJson({ province: 'آذربایجان غربی', cities: ['ارومیه'] }),
];
/** The fallback points of the two provinces, by their place in the list. */
const EAST = { latitude: 38.0962, longitude: 46.2738 };
const WEST = { latitude: 37.5527, longitude: 45.0761 };
/**
 * Differs from both fallback points, so the saved coordinates show which source they came from.
 */
const DEVICE = { latitude: 38.07, longitude: 46.3 };
/**
 * The only service on offer; a draft naming another id therefore has no valid choice left.
 */
const TYPES = [{ ...WorkshopType.fromJson({}), id: 'wt-1', name: 'مکانیک عمومی' }];

/**
 * The map strip has a text of its own for each origin of the point: read from the device, chosen
 * earlier, or a fallback.
 */
const PLACED = 'موقعیت فعلی روی نقشه قرار گرفت.';
const CHOSEN = 'نقطه تعمیرگاه روی نقشه مشخص شده است.';
const FALLBACK = 'اگر نقشه نمایش داده نشد، موقعیت تقریبی شهر ذخیره می‌شود.';

/** Working hours with Saturday open from 8 to 17 and, when asked, Sunday open without a range. */
function hours({ sundayOpen = false } = {}): string {
  const days = createDefaultWorkingHours();
  days[0].isOpen = true;
  days[0].ranges = [{ start: { hour: 8, minute: 0 }, end: { hour: 17, minute: 0 } }];
  // An open Sunday without a range, next to a complete Saturday, is the situation in which the
  // flow offers to copy hours.
  days[1].isOpen = sundayOpen;
  return encodeWorkingHours(days);
}

/** A stored draft of a creation, complete unless `fields` say otherwise. */
function draftRecord(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // Page 3 is the address page. The empty coordinates and the false flag mean that no point has
  // been chosen, so the fallback of the province applies unless a test overrides them; fields is
  // spread last for that reason.
  return {
    pageIndex: 3,
    ownerFullName: 'زهرا کریمی',
    name: 'تعمیرگاه نوین',
    phoneNumber: '',
    province: 'آذربایجان شرقی',
    city: 'تبریز',
    address: 'خیابان امام',
    workingHours: hours(),
    workshopTypeIds: ['wt-1'],
    isActive: true,
    latitude: null,
    longitude: null,
    locationWasExplicitlySet: false,
    ...fields,
  };
}

interface Setup {
  initialProfile?: WorkshopProfile;
  draft?: Record<string, unknown>;
  /** What the save answers. */
  saves?: boolean;
  /** The device position; null: it is refused. */
  position?: { latitude: number; longitude: number } | null;
}

/**
 * Prepares the store, the device and the service locator before rendering, because the flow may
 * use them as soon as it starts. The returned objects let a test look at what the flow did to
 * them.
 */
function setup({ initialProfile, draft, saves = true, position = null }: Setup = {}) {
  const store = new SecureKeyValueStoreInMemory();
  if (draft) store.values.set(WORKSHOP_PROFILE_DRAFT_KEY, JSON.stringify(draft));
  const device = new DevicePositionInMemory();
  if (position === null) {
    device.state = 'denied';
    device.answer = 'denied';
  } else device.position = position;
  // The locator is shared by the tests in this file, so registrations from the previous test are
  // cleared first.
  sl.reset();
  sl.registerSingleton(AuthRepository, { restoreSession: async () => null } as Partial<AuthRepository> as AuthRepository);
  sl.registerSingleton(TavinApiClient, { resolveUrl: (path: string) => path } as Partial<TavinApiClient> as TavinApiClient);
  const submitted: WorkshopProfileDraft[] = [];
  // Records each draft before answering, so a refused save can be examined just like an accepted
  // one.
  const onSubmit = vi.fn(async (draft: WorkshopProfileDraft) => {
    submitted.push(draft);
    return saves;
  });
  const onCancel = vi.fn();
  // Created once per setup and not during a render, which gives the context the stable value it
  // asks for.
  const platform = { imagePicker: new ImagePickerInMemory(), position: device, draftStore: store };
  const backButton = new BackButtonInMemory();
  renderWithTavin(
    <ProfileFlowPlatformContext value={platform}>
      <WorkshopProfileFlow isSaving={false} locations={LOCATIONS} workshopTypes={TYPES} initialProfile={initialProfile} onCancel={onCancel} onSubmit={onSubmit} />
    </ProfileFlowPlatformContext>,
    { backButton },
  );
  return { store, device, submitted, onSubmit, onCancel, backButton, user: userEvent.setup() };
}

const title = (name: string) => screen.findByRole('heading', { level: 1, name });
/**
 * A function, not a stored element, so each use reads the strip as it is at that moment. The
 * search is limited to the map picker so that a status elsewhere on the page does not match.
 */
const strip = () => within(screen.getByTestId('map-picker')).getByRole('status');
const point = (draft: WorkshopProfileDraft) => ({ latitude: draft.latitude, longitude: draft.longitude });

/**
 * Waits until the list has gone, because MUI hides the rest of the page from role queries while a
 * menu is open, and the next lookup by role would fail.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, label: string, option: string) {
  await user.click(screen.getByRole('combobox', { name: label }));
  await user.click(await screen.findByRole('option', { name: option }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

async function save(user: ReturnType<typeof userEvent.setup>) {
  // The button bears this name on the last page only, so the helper throws if the flow is on
  // another page.
  await user.click(screen.getByRole('button', { name: 'ذخیره' }));
}

describe('the address page keeps the point the owner has', () => {
  it.each([
    ['a position read from the device stays through the province and city', DEVICE, PLACED, DEVICE],
    ['without a position the point follows the province', null, FALLBACK, WEST],
  ])('%s', async (_name, position, stripText, saved) => {
    // A new profile restored on the address page with no place chosen yet.
    const { submitted, user } = setup({ draft: draftRecord({ province: null, city: null }), position });
    await title('آدرس و موقعیت');
    // The device answers asynchronously. Its point must be in place before the province changes,
    // since the case is about that change leaving it alone.
    if (position) await waitFor(() => expect(strip()).toHaveTextContent(PLACED));
    await choose(user, 'استان *', 'آذربایجان غربی');
    await choose(user, 'شهر *', 'ارومیه');
    expect(strip()).toHaveTextContent(stripText);
    await save(user);
    await waitFor(() => expect(submitted).toHaveLength(1));
    // Without a position, the second province sets the point to WEST and the city choice sets the
    // same point again. With one, both choices leave DEVICE untouched.
    expect(point(submitted[0])).toEqual(saved);
    expect(submitted[0]).toMatchObject({ province: 'آذربایجان غربی', city: 'ارومیه' });
  });

  it('another province empties the city and offers its own cities', async () => {
    const { user } = setup({ draft: draftRecord() });
    await title('آدرس و موقعیت');
    // Confirms the starting city, so that its absence after the change means it was really
    // emptied.
    expect(screen.getByRole('combobox', { name: 'شهر *' })).toHaveTextContent('تبریز');
    await choose(user, 'استان *', 'آذربایجان غربی');
    expect(screen.getByRole('combobox', { name: 'شهر *' })).not.toHaveTextContent('تبریز');
    // Saving without a city must show the message and stay on this page, where the list of cities
    // is then opened.
    await save(user);
    expect(await screen.findByText('شهر را انتخاب کنید.')).toBeInTheDocument();
    await user.click(screen.getByRole('combobox', { name: 'شهر *' }));
    const offered = (await screen.findAllByRole('option')).map((option) => option.textContent);
    expect(offered).toEqual(['ارومیه']);
  });

  it("an edited profile's own point stays when its province changes", async () => {
    // The draft's fields fill the blank profile, and the coordinates come after them so that they
    // replace the nulls. They equal neither fallback point, which makes a replaced point visible
    // at the end.
    const profile = { ...WorkshopProfile.fromJson({}), ...draftRecord(), latitude: 38.2, longitude: 46.1, workshopTypeIds: ['wt-1'], workingHours: hours() } as WorkshopProfile;
    const { submitted, user } = setup({ initialProfile: profile });
    // Three steps lead from page 0 to page 3. Only Saturday is open in these hours, so no offer to
    // copy them comes up on the way.
    for (let i = 0; i < 3; i++) await user.click(screen.getByRole('button', { name: 'بعدی' }));
    await title('آدرس و موقعیت');
    expect(strip()).toHaveTextContent(CHOSEN);
    await choose(user, 'استان *', 'آذربایجان غربی');
    await choose(user, 'شهر *', 'ارومیه');
    expect(strip()).toHaveTextContent(CHOSEN);
    await save(user);
    await waitFor(() => expect(submitted).toHaveLength(1));
    expect(point(submitted[0])).toEqual({ latitude: 38.2, longitude: 46.1 });
  });
});

describe('Save from a restored draft', () => {
  // Each draft opens on the last page with a fault on an earlier one, so only the check made by
  // Save can lead back. The first row shows that a name of spaces counts as blank. The last row
  // fails on three pages at once and expects the details page, the first of them.
  it.each([
    ['blank names open the details', { name: '  ', ownerFullName: '' }, 'اطلاعات تعمیرگاه', 'نام تعمیرگاه را وارد کنید.'],
    ['a workshop type no longer offered opens the services', { workshopTypeIds: ['wt-gone'] }, 'خدمات تعمیرگاه', 'دست‌کم یک خدمت را انتخاب کنید.'],
    ['hours that do not decode open the working hours', { workingHours: '{"days": 7' }, 'ساعت کاری', 'دست‌کم برای یک روز فعال، بازه ساعت کاری ثبت کنید.'],
    ['the first failing page comes first', { name: '', workshopTypeIds: [], workingHours: '' }, 'اطلاعات تعمیرگاه', 'نام تعمیرگاه را وارد کنید.'],
  ])('%s with its message and sends nothing', async (_name, fields, page, message) => {
    const { onSubmit, user } = setup({ draft: draftRecord(fields) });
    await title('آدرس و موقعیت');
    await save(user);
    await title(page);
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Checked after the message has appeared, when the outcome of the press is already settled.
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused save keeps the draft', false, true],
    ['a created profile leaves no draft', true, false],
  ])('%s', async (_name, saves, kept) => {
    const { store, submitted, user } = setup({ draft: draftRecord(), saves });
    await title('آدرس و موقعیت');
    await save(user);
    await waitFor(() => expect(submitted).toHaveLength(1));
    // The draft is recorded before the flow gets its answer, so the store is waited for
    // separately; it may be emptied only after the save has succeeded.
    await waitFor(() => expect(store.values.has(WORKSHOP_PROFILE_DRAFT_KEY)).toBe(kept));
    // The stored coordinates were null, so the latitude has to come from the fallback of the
    // draft's province.
    expect(submitted[0]).toMatchObject({ name: 'تعمیرگاه نوین', workshopTypeIds: ['wt-1'], latitude: EAST.latitude });
  });
});

describe('the offer to copy one day’s hours', () => {
  it.each([
    ['closed by the back key copies nothing', 'back', false],
    ['declined copies nothing', 'ادامه بدون تغییر', false],
    ['accepted copies them', 'بله، اعمال کن', true],
  ])('%s', async (_name, answer, copied) => {
    // Starts on page 2, the working hours, with one complete day and one open day still empty.
    const { submitted, backButton, user } = setup({ draft: draftRecord({ pageIndex: 2, workingHours: hours({ sundayOpen: true }) }) });
    await title('ساعت کاری');
    await user.click(screen.getByRole('button', { name: 'بعدی' }));
    const dialog = await screen.findByRole('dialog', { name: 'تکرار ساعت کاری؟' });
    // The back key is pressed outside user-event, so act is needed for React to apply the
    // resulting updates before the test goes on.
    if (answer === 'back') act(() => void backButton.press());
    else await user.click(within(dialog).getByRole('button', { name: answer }));
    // All three answers lead on to the address page: declining or closing the offer does not hold
    // the user back.
    await title('آدرس و موقعیت');
    await save(user);
    await waitFor(() => expect(submitted).toHaveLength(1));
    // Looks the day up by its key, so the check does not depend on the order of the encoded days.
    // Times are encoded as texts such as 08:00, not as hour and minute objects.
    const sunday = (JSON.parse(submitted[0].workingHours) as { days: { key: string; ranges: unknown[] }[] }).days.find((day) => day.key === 'sunday');
    expect(sunday?.ranges).toEqual(copied ? [{ start: '08:00', end: '17:00' }] : []);
  });
});
