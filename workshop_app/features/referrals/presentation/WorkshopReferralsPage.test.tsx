/*
 * Drives the whole referrals page in a test DOM, from loading to copying, sharing and sending an
 * owner referral. showPage registers one fake for both repositories, renders the page with an
 * in-memory clipboard and share sheet, and returns these so a case can steer and inspect them. The
 * helpers after it find fields by label and fill the form; the cases then check the visible texts
 * and what the fake recorded. Setup passed to showPage reaches the first load, while changes to
 * the returned fake affect later calls.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { TavinApiException } from '@shared/network/TavinApiException';
import { ClipboardInMemory } from '@shared/platform/ClipboardInMemory';
import { ShareSheetInMemory } from '@shared/platform/ShareSheetInMemory';
import { deferred } from '@shared/testing/deferred';
import { loadTexts } from '@testing/loadTexts';
import { renderWithTavin } from '@testing/renderWithTavin';
import { sl } from '@core/di/sl';
import { WorkshopRepository } from '@features/dashboard/domain/WorkshopRepository';
import { VehicleCatalogManufacturer } from '@features/reception/domain/VehicleCatalogManufacturer';
import { WorkshopReceptionRepository } from '@features/reception/domain/WorkshopReceptionRepository';
import type { CreateOwnerReferralDraft } from '../domain/CreateOwnerReferralDraft';
import { OwnerReferralResult } from '../domain/OwnerReferralResult';
import { WorkshopReferralOverview } from '../domain/WorkshopReferralOverview';
import { WorkshopReferralsPage } from './WorkshopReferralsPage';

// Vitest hoists this call above the imports, so the page sees the replaced function. The module's
// other exports are kept, and the fixed host makes the expected links constant.
vi.mock('@core/di/apiBaseUrl', async (original) => ({ ...(await original<object>()), tavinWebHost: () => 'https://tavin.ir' }));

/**
 * The two manufacturers differ on purpose for the category case: the first has one model in each
 * of two categories, the second has a model with neither category nor brand.
 */
const CATALOG = [
  { id: 'mf-1', name: 'سایپا', models: [{ id: 'vt-pride', name: 'پراید', category: 'سدان', brand: 'سایپا' }, { id: 'vt-tiba', name: 'تیبا', category: 'هاچبک', brand: 'سایپا' }] },
  { id: 'mf-2', name: 'مدیران', models: [{ id: 'vt-x22', name: 'X22' }] },
].map(VehicleCatalogManufacturer.fromJson);

/**
 * Three shapes of invite: complete, without a name but with reward days, and with a name alone.
 * Between them they reach the badge's three texts and the tile's name fallback.
 */
const INVITES = [
  { id: 'i1', workshopName: 'برادران کریمی', city: 'کرج', planName: 'حرفه‌ای', amountToman: 1170000, referrerRewardPelta: 120, referrerRewardToman: 120000, peltaTomanRate: 1000, referrerRewardDays: 30, appliedAtUtc: '2025-03-20T10:30:00Z' },
  { id: 'i2', workshopName: '', referrerRewardDays: 15 },
  { id: 'i3', workshopName: 'اتو نگین' },
];

/**
 * Plays both repositories at once and records what the page asks of them. The two failure fields
 * work once and clear themselves, while the gate and the send reply stay in force until a case
 * changes them.
 */
class FakeRepositories {
  overview = WorkshopReferralOverview.fromJson({ referralCode: 'ab-12', invites: INVITES });
  overviewFailure: Error | null = null;
  overviewReads = 0;
  catalog: VehicleCatalogManufacturer[] = CATALOG;
  /**
   * While set, a catalog read stays pending until this promise settles, which lets a case look at
   * the loading state.
   */
  catalogGate: Promise<void> | null = null;
  catalogFailure: Error | null = null;
  catalogReads = 0;
  sent: CreateOwnerReferralDraft[] = [];
  /**
   * Null means the default success. A promise set here is returned to each later send, so a case
   * that wants to retry successfully has to put null back.
   */
  sendReply: Promise<OwnerReferralResult> | null = null;

  /**
   * Counts the read before it can fail, and clears the failure before throwing, so the next read
   * succeeds without further setup.
   */
  async getWorkshopReferralOverview() {
    this.overviewReads += 1;
    const failure = this.overviewFailure;
    this.overviewFailure = null;
    if (failure) throw failure;
    return this.overview;
  }

  async getVehicleManufacturers() {
    this.catalogReads += 1;
    // Waits before looking at the failure, so a failure set while the read is held back would
    // still take effect.
    if (this.catalogGate) await this.catalogGate;
    const failure = this.catalogFailure;
    this.catalogFailure = null;
    if (failure) throw failure;
    return this.catalog;
  }

  createOwnerReferral(draft: CreateOwnerReferralDraft) {
    // Recorded before the reply is chosen, so a rejected send counts too. The default vehicle id
    // uses the length after this push: the first send yields v1.
    this.sent.push(draft);
    return this.sendReply ?? Promise.resolve(OwnerReferralResult.fromJson({ vehicleId: `v${this.sent.length}`, referralCode: 'AB12', ownerAppLink: 'https://tavin.ir/app?ref=AB12', smsStatus: 'SENT' }));
  }
}

beforeAll(loadTexts);
// Every render brings its own style cache; the styles of earlier cases would slow each later one.

async function showPage(arrange: (fake: FakeRepositories) => void = () => {}, { loads = true } = {}) {
  const fake = new FakeRepositories();
  // Has to run before the render, because the page's first reads already need the arranged data or
  // failure.
  arrange(fake);
  // Drops what an earlier case registered, so each page resolves the fake made for it.
  sl.reset();
  // The same object is registered under both keys, so one fake holds the counters for overview,
  // catalog and sends. The cast is needed because it implements three methods, not the full
  // repository types.
  sl.registerSingleton(WorkshopRepository, fake as unknown as WorkshopRepository);
  sl.registerSingleton(WorkshopReceptionRepository, fake as unknown as WorkshopReceptionRepository);
  const clipboard = new ClipboardInMemory();
  const shareSheet = new ShareSheetInMemory();
  renderWithTavin(<WorkshopReferralsPage onBack={() => {}} clipboard={clipboard} shareSheet={shareSheet} />);
  // The code panel's region marks a finished overview load. A case whose load fails passes loads:
  // false, since waiting for that region would time out.
  if (loads) await screen.findByRole('region', { name: 'کد معرف شما' });
  // Without a delay user-event does not wait between its actions, and with the pointer-events
  // check off it skips looking up that style before a click.
  return { fake, clipboard, shareSheet, user: userEvent.setup({ delay: null, pointerEventsCheck: PointerEventsCheckLevel.Never }) };
}

/**
 * Limits queries to one titled section and throws if that section is not rendered.
 */
const card = (title: string) => within(screen.getByRole('region', { name: title }));
// Found by label: role queries over this long form are slow in the test DOM.
const field = (name: string) => screen.getByLabelText(name, { selector: 'input' });
/**
 * A MUI select exposes its label on an element with the combobox role, not on a visible input,
 * hence a selector different from the one for text fields.
 */
const list = (name: string) => screen.getByLabelText(name, { selector: '[role="combobox"]' });
/**
 * Matches both the idle and the busy label, so it finds the button during a send as well. It
 * searches anew on each call and so does not hold on to a replaced element.
 */
const sendButton = () => screen.getByText(/ثبت و ارسال پیامک|در حال ارسال/).closest('button')!;

// The form is long: fields are driven with plain events, which keeps these cases quick on a busy machine.
async function choose(_user: ReturnType<typeof userEvent.setup>, name: string, option: string) {
  // A MUI select opens on mouse down; a bare click event would leave the list closed.
  fireEvent.mouseDown(list(name));
  // A list chosen from a moment ago may still be closing: the newest one is the one just opened.
  const open = (await screen.findAllByRole('listbox')).at(-1)!;
  fireEvent.click(within(open).getByRole('option', { name: option }));
}

async function type(_user: ReturnType<typeof userEvent.setup>, name: string, text: string) {
  // Sets the full text in one change event, so it replaces the field's content instead of
  // appending to it.
  fireEvent.change(field(name), { target: { value: text } });
  await Promise.resolve();
}

/**
 * The order matters for the selects: models are offered for the chosen manufacturer, so that
 * choice comes first. The values mix outer spaces, Persian digits and a thousands comma, which
 * gives the send something to normalise.
 */
async function fillForm(user: ReturnType<typeof userEvent.setup>) {
  await type(user, 'نام مالک *', ' رضا احمدی ');
  await type(user, 'موبایل مالک *', '۰۹۱۲۳۴۵۶۷۸۹');
  await choose(user, 'سازنده خودرو *', 'سایپا');
  // The option's label is the brand followed by the model name; a model without a brand, such as
  // X22, is listed by its name alone.
  await choose(user, 'مدل خودرو *', 'سایپا پراید');
  await type(user, 'دو رقم چپ', '۱۲');
  await choose(user, 'حرف', 'ب');
  await type(user, 'سه رقم', '۳۴۵');
  await type(user, 'ایران', '۶۷');
  await type(user, 'سال ساخت *', '۱۳۹۹');
  await type(user, 'کیلومتر فعلی *', '12,500');
}

/**
 * Reads the seven text inputs in a fixed order, with the plate's three numbers in the middle. The
 * selects are not included, so cases check those through list().
 */
const formValues = () => ['نام مالک *', 'موبایل مالک *', 'دو رقم چپ', 'سه رقم', 'ایران', 'سال ساخت *', 'کیلومتر فعلی *'].map((name) => (field(name) as HTMLInputElement).value);
// A plate input created anew shows the plate the form holds, in its normalised digits.
const FILLED = [' رضا احمدی ', '۰۹۱۲۳۴۵۶۷۸۹', '12', '345', '67', '۱۳۹۹', '12,500'];

describe('the referral code panel and invites', () => {
  it('copies the code as received and the link normalised, and shares both with the subject', async () => {
    const { clipboard, shareSheet, user } = await showPage();
    const panel = card('کد معرف شما');
    const link = await panel.findByText('https://tavin.ir/shop/AB12');
    // The code and the link are drawn as they are: left to right, in the face with ASCII digits.
    for (const shown of [link, panel.getByTestId('referral-code')]) {
      expect(shown).toHaveAttribute('dir', 'ltr');
      expect(getComputedStyle(shown).fontFamily).toBe('"Vazirmatn", sans-serif');
    }
    await user.click(panel.getByRole('button', { name: /کد معرف ab-12/ }));
    expect(await screen.findByText('کد معرف کپی شد.')).toBeInTheDocument();
    await user.click(panel.getByRole('button', { name: 'کپی لینک' }));
    expect(await screen.findByText('لینک معرفی کپی شد.')).toBeInTheDocument();
    // The order proves which button copied what: the code keeps its lower case and hyphen, while
    // the link carries AB12.
    expect(clipboard.copied).toEqual(['ab-12', 'https://tavin.ir/shop/AB12']);
    await user.click(panel.getByRole('button', { name: 'اشتراک‌گذاری' }));
    expect(shareSheet.shared).toEqual([
      expect.objectContaining({ text: 'برای ثبتنام در پنل تعمیرگاه تاوین از این لینک استفاده کنید:\nhttps://tavin.ir/shop/AB12\nکد معرف: ab-12', subject: 'معرفی تاوین تعمیرگاه' }),
    ]);
  });

  it('a share without a share sheet copies the text and says so; a failed copy says it failed', async () => {
    const { clipboard, shareSheet, user } = await showPage();
    // Makes the share sheet report that it cannot share, which sends the page to its fallback of
    // copying the text.
    shareSheet.outcome = 'unavailable';
    await user.click(await screen.findByRole('button', { name: 'اشتراک‌گذاری' }));
    expect(await screen.findByText('متن معرفی کپی شد؛ آن را هر جا خواستید بفرستید.')).toBeInTheDocument();
    expect(clipboard.copied[0]).toContain('کد معرف: ab-12');
    // Set after the fallback copy has gone through, so just the following link copy fails.
    clipboard.failure = new Error('denied');
    await user.click(screen.getByRole('button', { name: 'کپی لینک' }));
    expect(await screen.findByText('کپی در این دستگاه ممکن نشد.')).toBeInTheDocument();
  });

  it('an empty code shows "-" and its link, and every action is disabled', async () => {
    // An overview built from an empty object has an empty code and no invites, so one render
    // covers both empty states.
    await showPage((fake) => (fake.overview = WorkshopReferralOverview.fromJson({})));
    const panel = card('کد معرف شما');
    expect(await panel.findByText('-')).toBeInTheDocument();
    expect(panel.getByText('https://tavin.ir/shop/')).toBeInTheDocument();
    for (const name of [/کد معرف ندارید/, 'کپی لینک', 'اشتراک‌گذاری']) expect(panel.getByRole('button', { name })).toBeDisabled();
    expect(card('همکارهای معرفی‌شده').getByText('هنوز همکاری با کد شما ثبت نشده است.')).toBeInTheDocument();
  });

  it('lists the invites in order with their reward, place, plan, date and money lines', async () => {
    await showPage();
    const invites = card('همکارهای معرفی‌شده');
    const tiles = await invites.findAllByRole('article');
    // Compares name and badge as pairs in one array, so a wrong order fails as well as a wrong
    // text. The first invite has credit and days, and the credit wins.
    expect(tiles.map((tile) => [within(tile).getByRole('heading').textContent, within(tile).getByTestId('reward-badge').textContent])).toEqual([
      ['برادران کریمی', '۱۲۰ پلتا'],
      ['تعمیرگاه بدون نام', '۱۵ روز پاداش'],
      ['اتو نگین', 'ثبت شده'],
    ]);
    const first = within(tiles[0]);
    // The time is converted to Iran's clock and calendar: 10:30 UTC plus 3:30 is 14:00, and 20
    // March 2025 is 1403/12/30. The reward line shows 120 at a rate of 1,000, which is 120,000
    // toman.
    for (const text of ['کرج', 'حرفه‌ای', '۱۴۰۳/۱۲/۳۰ - ۱۴:۰۰', 'مبلغ اشتراک: ۱,۱۷۰,۰۰۰ تومان', 'پاداش دریافتی شما: ۱۲۰ پلتا (۱۲۰,۰۰۰ تومان با نرخ ۱,۰۰۰ تومان)'])
      expect(first.getByText(text)).toBeInTheDocument();
    // The third invite carries no amounts, so neither money line may appear; a line showing zero
    // would fail here.
    expect(within(tiles[2]).queryByText(/مبلغ اشتراک|پاداش دریافتی/)).toBeNull();
  });

  it('a failed load shows the failure\'s text without the form; refresh brings the page', async () => {
    const { user } = await showPage((fake) => (fake.overviewFailure = new TavinApiException('خطای داخلی سرور', 500)), { loads: false });
    expect(await screen.findByText('خطای داخلی سرور')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'معرفی به مالکین' })).toBeNull();
    // The fake used up its failure on the first read, so this second read returns the overview.
    await user.click(screen.getByRole('button', { name: 'به‌روزرسانی' }));
    expect(await screen.findByRole('region', { name: 'معرفی به مالکین' })).toBeInTheDocument();
  });
});

// A long form on a shared test machine: these cases get more time than the default.
describe('the owner referral form', { timeout: 60_000 }, () => {
  it('sends the referral as typed in Persian digits, then empties the form and keeps the catalog', async () => {
    const { fake, clipboard, user } = await showPage();
    // The manufacturer list appears once the catalog has loaded, which can be later than the code
    // panel that showPage waits for.
    await screen.findByLabelText('سازنده خودرو *', { selector: '[role="combobox"]' });
    await fillForm(user);
    await user.click(sendButton());
    expect(await screen.findByText('معرفی مالک ثبت شد و پیامک ارسال شد.')).toBeInTheDocument();
    // Shows the normalising from end to end: the name is trimmed, Persian digits become ASCII,
    // '12,500' becomes the number 12500, and the plate parts 12, ب, 345 and 67 join into one
    // string. The VIN, which was not filled in, goes out as an empty string.
    expect(fake.sent).toEqual([
      { ownerFullName: 'رضا احمدی', ownerPhoneNumber: '09123456789', vehicleTypeId: 'vt-pride', year: 1399, plateNumber: '12ب345-67', currentOdometerKm: 12500, vin: '' },
    ]);
    expect(formValues()).toEqual(['', '', '', '', '', '', '']);
    expect(list('سازنده خودرو *')).not.toHaveTextContent('سایپا');
    expect(screen.getByText('مالک ثبت شد و پیامک ارسال شد. کد معرف: AB12')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'کپی لینک مالک' }));
    // Copying is asynchronous, so the clipboard is polled instead of read right after the click.
    await waitFor(() => expect(clipboard.copied).toEqual(['https://tavin.ir/app?ref=AB12']));
    // A successful send resets the form but must not trigger another catalog load.
    expect(fake.catalogReads).toBe(1);
  });

  it('an SMS the service could not send is said in the snack bar and the note', async () => {
    const { fake, user } = await showPage();
    // The promise resolves, because the owner was registered and just the SMS failed. The page has
    // to tell this apart from a rejected send, and the note adds the service's reason.
    fake.sendReply = Promise.resolve(OwnerReferralResult.fromJson({ vehicleId: 'v1', smsStatus: 'Failed', smsError: 'سامانه پیامک در دسترس نیست.' }));
    await screen.findByLabelText('سازنده خودرو *', { selector: '[role="combobox"]' });
    await fillForm(user);
    await user.click(sendButton());
    expect(await screen.findByText('معرفی مالک ثبت شد، ولی پیامک ارسال نشد.')).toBeInTheDocument();
    expect(screen.getByText('مالک ثبت شد اما پیامک ارسال نشد. سامانه پیامک در دسترس نیست.')).toBeInTheDocument();
  });

  // The exception type decides the text: a TavinApiException's message is shown as it is, while a
  // plain Error gets a general sentence in which 'socket closed' does not appear.
  it.each([
    ['a refusal shows the service\'s message', new TavinApiException('این خودرو قبلاً معرفی شده است.', 409), 'این خودرو قبلاً معرفی شده است.'],
    ['another failure shows its text form', new Error('socket closed'), 'ثبت معرفی مالک انجام نشد: درخواست با خطا مواجه شد. دوباره تلاش کنید.'],
  ])('%s and keeps every input, the plate too, also after an earlier success', async (_name, failure, shown) => {
    const { fake, user } = await showPage();
    await screen.findByLabelText('سازنده خودرو *', { selector: '[role="combobox"]' });
    await fillForm(user);
    await user.click(sendButton());
    await screen.findByText('مالک ثبت شد و پیامک ارسال شد. کد معرف: AB12');
    // The first success emptied the form, so it has to be filled again before the failing send.
    await fillForm(user);
    // Keeps the send pending until the case rejects it; with an immediate reply the disabled
    // button and its busy label could be gone before they are checked.
    const reply = deferred<OwnerReferralResult>();
    fake.sendReply = reply.promise;
    await user.click(sendButton());
    expect(sendButton()).toBeDisabled();
    expect(sendButton()).toHaveTextContent('در حال ارسال...');
    reply.reject(failure);
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // A failure must leave the form as typed. The selects are checked separately, here through the
    // chosen model.
    expect(formValues()).toEqual(FILLED);
    expect(list('مدل خودرو *')).toHaveTextContent('سایپا پراید');
    // Sent again as it stands.
    fake.sendReply = null;
    await user.click(sendButton());
    await screen.findByText('مالک ثبت شد و پیامک ارسال شد. کد معرف: AB12');
    // The three are the first success, the rejected send and its retry. The last two being equal
    // shows that the failure did not alter the draft.
    expect(fake.sent).toHaveLength(3);
    expect(fake.sent[2]).toEqual(fake.sent[1]);
  });

  it('an incomplete form names each missing field and sends nothing', async () => {
    const { fake, user } = await showPage();
    await screen.findByLabelText('سازنده خودرو *', { selector: '[role="combobox"]' });
    // 1299 has four digits and is still refused, so the year check looks at the value and not just
    // at the length.
    await type(user, 'سال ساخت *', '1299');
    await user.click(sendButton());
    expect(await screen.findByText('اطلاعات مالک و خودرو را کامل کنید.')).toBeInTheDocument();
    // All the errors have to appear after one press, not one at a time; the plate's parts share a
    // single message.
    for (const text of ['نام مالک را وارد کنید.', 'شماره موبایل را وارد کنید.', 'سازنده خودرو را انتخاب کنید.', 'مدل خودرو را انتخاب کنید.', 'پلاک را کامل وارد کنید.', 'سال ساخت را چهار رقمی وارد کنید.', 'کیلومتر فعلی را درست وارد کنید.'])
      expect(screen.getByText(text)).toBeInTheDocument();
    expect(fake.sent).toEqual([]);
  });

  it('categories narrow the models; another category or manufacturer clears the choice', async () => {
    const { user } = await showPage();
    await screen.findByLabelText('سازنده خودرو *', { selector: '[role="combobox"]' });
    // Before a manufacturer is chosen there are no categories to offer, so that list is absent
    // rather than empty.
    expect(screen.queryByLabelText('دسته خودرو')).toBeNull();
    await choose(user, 'سازنده خودرو *', 'سایپا');
    await choose(user, 'دسته خودرو', 'سدان');
    // Opened by hand instead of through choose(), because the case needs to read the full set of
    // options before picking one.
    fireEvent.mouseDown(list('مدل خودرو *'));
    const models = (await screen.findAllByRole('listbox')).at(-1)!;
    expect(within(models).getAllByRole('option').map((o) => o.textContent)).toEqual(['سایپا پراید']);
    fireEvent.click(within(models).getByRole('option', { name: 'سایپا پراید' }));
    await choose(user, 'دسته خودرو', 'هاچبک');
    // The chosen sedan is not in the hatchback category, so keeping it would leave a model
    // selected that the list no longer offers.
    expect(list('مدل خودرو *')).not.toHaveTextContent('پراید');
    await choose(user, 'مدل خودرو *', 'سایپا تیبا');
    await choose(user, 'سازنده خودرو *', 'مدیران');
    // No body classes: no category list, every model offered.
    expect(screen.queryByLabelText('دسته خودرو')).toBeNull();
    expect(list('مدل خودرو *')).not.toHaveTextContent('تیبا');
    await choose(user, 'مدل خودرو *', 'X22');
  });

  it('a failed catalog shows its banner and button; the send waits for a catalog load', async () => {
    const gate = deferred<void>();
    const { fake, user } = await showPage((f) => (f.catalogFailure = new Error('offline')));
    expect(await screen.findByText('کاتالوگ خودرو دریافت نشد: درخواست با خطا مواجه شد. دوباره تلاش کنید.')).toBeInTheDocument();
    // Set after the first read has already failed, so it holds back just the reload started by the
    // button.
    fake.catalogGate = gate.promise;
    await user.click(screen.getByRole('button', { name: 'دریافت کاتالوگ خودرو' }));
    expect(screen.getByRole('progressbar', { name: 'در حال دریافت کاتالوگ خودرو' })).toBeInTheDocument();
    // The old failure text has to go as soon as the retry starts, not when it ends.
    expect(screen.queryByText(/کاتالوگ خودرو دریافت نشد/)).toBeNull();
    // Sending is blocked while the catalog is loading and opens again once the gate resolves.
    expect(sendButton()).toBeDisabled();
    gate.resolve();
    expect(await screen.findByLabelText('سازنده خودرو *', { selector: '[role="combobox"]' })).toBeInTheDocument();
    expect(sendButton()).toBeEnabled();
    expect(fake.catalogReads).toBe(2);
  });

  it('an empty catalog keeps its button, and the send stops for the missing model', async () => {
    const { fake, user } = await showPage((f) => (f.catalog = []));
    await screen.findByRole('button', { name: 'دریافت کاتالوگ خودرو' });
    // Filling stops with an error at the manufacturer, which an empty catalog cannot offer.
    // Catching it lets the case go on with the name and mobile typed and the later fields
    // untouched.
    await fillForm(user).catch(() => undefined);
    await user.click(sendButton());
    expect(await screen.findByText('اطلاعات مالک و خودرو را کامل کنید.')).toBeInTheDocument();
    expect(fake.sent).toEqual([]);
  });

  it('a refresh keeps what was typed, chosen and the plate, and does not load the catalog again', async () => {
    const { fake, user } = await showPage();
    await screen.findByLabelText('سازنده خودرو *', { selector: '[role="combobox"]' });
    await fillForm(user);
    await user.click(screen.getByRole('button', { name: 'به‌روزرسانی' }));
    // Waits for the second overview read, so the checks below run after the refresh has reached
    // the repository and not on the page as it was.
    await waitFor(() => expect(fake.overviewReads).toBe(2));
    await screen.findByRole('region', { name: 'معرفی به مالکین' });
    expect(formValues()).toEqual(FILLED);
    expect(list('مدل خودرو *')).toHaveTextContent('سایپا پراید');
    expect(list('حرف')).toHaveTextContent('ب');
    expect(fake.catalogReads).toBe(1);
    // Sending after the refresh shows that the kept values still form a complete referral and are
    // not merely displayed.
    await user.click(sendButton());
    await screen.findByText('معرفی مالک ثبت شد و پیامک ارسال شد.');
    expect(fake.sent).toHaveLength(1);
  });
});
