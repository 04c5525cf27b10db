/*
 * Follows the phone's back key and the browser's back button through the profile editor, opened
 * from the drawer or shown as the first-profile form. The helpers render a workshop, open the
 * editor and walk its steps, and the tests then go back and check the step title, the leave
 * question and the history state. Both ways of going back run through the same cases for an
 * existing profile, so they have to behave alike. Titles are awaited after each move because the
 * steps change asynchronously.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LocationOption } from '@features/dashboard/domain/LocationOption';
import { WorkshopType } from '@features/dashboard/domain/WorkshopType';
import { FakeWorkshopRepository, findPlaceholder, loadTexts, profile, renderMainPage, type ShellFixture } from './testing/mainShellTestKit';

beforeAll(loadTexts);
// Drops whatever a test left in storage, such as a kept draft, so the next one does not start with
// its values.
afterEach(() => localStorage.clear());

/**
 * Working hours are stored in the profile as a JSON string, so the fixture serialises them: one
 * open day, Saturday, from 08:00 to 17:00.
 */
const HOURS = JSON.stringify({ days: [{ key: 'saturday', isOpen: true, ranges: [{ start: '08:00', end: '17:00' }] }] });
const BOARD = 'میز پذیرش خودرو';
const EXIT_HINT = 'برای خروج از برنامه، یکبار دیگر دکمه بازگشت گوشی را بزنید.';

/** A workshop whose profile passes every page, with the lists its pages offer. */
class ProfileWorkshop extends FakeWorkshopRepository {
  override async getIranLocations() {
    return [LocationOption.fromJson({ province: 'تهران', cities: ['تهران'] })];
  }
  override async getWorkshopTypes() {
    return [{ ...WorkshopType.fromJson({}), id: 'wt-1', name: 'مکانیک عمومی' }];
  }
}

/**
 * The complete profile matters: the tests press the next button without filling anything in, which
 * works only if the steps accept the values already there. Without a profile the shell shows the
 * creation form.
 */
function workshop({ withProfile = true } = {}) {
  const made = new ProfileWorkshop();
  made.profile = withProfile
    ? profile({ ownerFullName: 'علی رضایی', province: 'تهران', address: 'خیابان آزادی', workshopTypeIds: ['wt-1'], workingHours: HOURS, latitude: 35.7, longitude: 51.4 })
    : null;
  return made;
}

const title = (name: string) => screen.findByRole('heading', { level: 1, name });
/**
 * `void` drops the result of the press, so `act` gets undefined and stays synchronous; callers
 * wait for the effect themselves.
 */
const press = (fixture: ShellFixture) => act(() => void fixture.backButton.press());
/**
 * `history.back` takes effect later, not during the call, so a caller has to await the result on
 * screen.
 */
const browserBack = () => act(() => window.history.back());
const nameField = () => screen.getByRole('textbox', { name: 'نام تعمیرگاه *' });
/** The question asked before an edit's changes are dropped. */
const LEAVE = 'خروج از ویرایش پروفایل؟';

async function openEditor() {
  await findPlaceholder(BOARD);
  fireEvent.click(screen.getByRole('button', { name: 'باز کردن منوی پیمایش' }));
  // Waits until the opened drawer is exposed to accessibility queries before its paper is
  // searched.
  await screen.findByRole('presentation', { hidden: false });
  fireEvent.click(within(document.querySelector('.MuiDrawer-paper') as HTMLElement).getByText('ویرایش پروفایل تعمیرگاه'));
  await title('اطلاعات تعمیرگاه');
}

/**
 * Goes from the first step to the third, awaiting each title so that the second click does not
 * land on the old step.
 */
async function toHours(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'بعدی' }));
  await title('خدمات تعمیرگاه');
  await user.click(screen.getByRole('button', { name: 'بعدی' }));
  await title('ساعت کاری');
}

describe('the back key in the profile editor', () => {
  it.each([
    ['the back key', press],
    ['browser back', browserBack],
  ])('%s goes back one step, and leaves an unchanged first step', async (_name, back) => {
    const user = userEvent.setup();
    const fixture = renderMainPage({ workshop: workshop() });
    // Taken before the editor opens, to compare with the state after leaving it.
    const before: unknown = window.history.state;
    await openEditor();
    await toHours(user);
    // Two moves back undo the two steps made by `toHours`; the third one leaves the editor.
    back(fixture);
    await title('خدمات تعمیرگاه');
    back(fixture);
    await title('اطلاعات تعمیرگاه');
    expect(screen.queryByRole('dialog', { name: LEAVE })).toBeNull();
    back(fixture);
    await findPlaceholder(BOARD);
    // `toBe` compares by identity, so the browser must be back on the very entry it started from,
    // with none of the editor's own entries left on top.
    await waitFor(() => expect(window.history.state).toBe(before));
  });

  it.each([
    ['the back key', press],
    ['browser back', browserBack],
  ])('%s on a changed first step asks: staying keeps the edit, leaving drops it', async (_name, back) => {
    const user = userEvent.setup();
    const fixture = renderMainPage({ workshop: workshop() });
    const before: unknown = window.history.state;
    await openEditor();
    // Typing adds to the end of the existing name, which is enough to make the first step count as
    // changed.
    await user.type(nameField(), ' نو');
    back(fixture);
    let dialog = await screen.findByRole('dialog', { name: LEAVE });
    expect(dialog).toHaveTextContent('تغییرات ذخیره نشده از بین می‌رود.');
    await user.click(within(dialog).getByRole('button', { name: 'ماندن و ادامه ویرایش' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: LEAVE })).toBeNull());
    // The added word is still there, so staying neither reset nor reloaded the form.
    expect(nameField()).toHaveValue('تعمیرگاه امید نو');

    // Going back a second time must ask again: choosing to stay may not use up the protection of
    // the edit.
    back(fixture);
    dialog = await screen.findByRole('dialog', { name: LEAVE });
    await user.click(within(dialog).getByRole('button', { name: 'خروج بدون ذخیره' }));
    await findPlaceholder(BOARD);
    await waitFor(() => expect(window.history.state).toBe(before));
  });

  it('in a first profile goes back one step; its first step, kept as a draft, leaves as the home page does', async () => {
    const user = userEvent.setup();
    // No drawer is needed here, since an owner without a profile gets the creation form as the
    // home body.
    const fixture = renderMainPage({ workshop: workshop({ withProfile: false }) });
    await title('اطلاعات تعمیرگاه');
    await user.type(nameField(), 'تعمیرگاه نوین');
    await user.click(screen.getByRole('button', { name: 'بعدی' }));
    await title('خدمات تعمیرگاه');
    press(fixture);
    await title('اطلاعات تعمیرگاه');
    expect(nameField()).toHaveValue('تعمیرگاه نوین');
    // The first press was spent on the step change, so the exit hint must not show yet.
    expect(screen.queryByText(EXIT_HINT)).toBeNull();
    // On the first step there is nothing left to go back to within the form, so the press falls
    // through to the home page's press-again-to-exit handling.
    press(fixture);
    expect(await screen.findByText(EXIT_HINT)).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: LEAVE })).toBeNull();
  });
});
