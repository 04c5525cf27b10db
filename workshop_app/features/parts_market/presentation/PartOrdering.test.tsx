/*
 * Drives the parts market tab as a user would and checks both the part order dialog and the orders
 * view. A test first calls serve, which puts an in-memory repository and link opener into the
 * service locator and resets the recorders, and then renders the tab, which looks those services
 * up. Assertions read the screen together with the shared recorders: orders sent, loads of parts
 * and orders, and links opened. The expected texts are the Persian ones with Persian digits, so
 * the formatters are exercised along the way.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TavinApiException } from '@shared/network/TavinApiException';
import { ExternalLinksInMemory } from '@shared/platform/ExternalLinksInMemory';
import { deferred } from '@shared/testing/deferred';
import { renderWithTavin } from '@testing/renderWithTavin';
import fa from '@assets/i18n/fa.json';
import { ExternalLinksService } from '@core/di/ExternalLinksService';
import { AppStrings } from '@core/localization/AppStrings';
import { sl } from '@core/di/sl';
import { LocationOption } from '@features/dashboard/domain/LocationOption';
import { WorkshopProfile } from '@features/dashboard/domain/WorkshopProfile';
import { PartOrderListing } from '@features/parts_market/domain/PartOrderListing';
import { PartOrderResult } from '@features/parts_market/domain/PartOrderResult';
import { PartsMarketRepository } from '@features/parts_market/domain/PartsMarketRepository';
import { SparePartListing } from '@features/parts_market/domain/SparePartListing';
import { PartsMarketTab } from './PartsMarketTab';

/**
 * The figures are chosen so that each total is distinct: a piece costs 150,000 plus a 10,000 fee
 * and takes 2 credit. The limit of 5 lies below the stock of 8, so the limit is what caps the
 * quantity here.
 */
const brakePads = SparePartListing.fromJson({
  id: 'p-1', storeName: 'لوازم یدکی پارسیان', name: 'لنت ترمز جلو', price: 150000, originalPrice: 150000, serviceFee: 10000,
  requiredPelta: 2, stockQuantity: 8, maxOrderQuantityPerCustomer: 5,
});
/**
 * The workshop name is blank on purpose, so the recipient has to come from the owner's name.
 */
const profile = WorkshopProfile.fromJson({
  name: '  ', ownerFullName: 'امید کریمی', phoneNumber: '09121234567', province: 'تهران', city: 'ری', address: 'خیابان آزادی، پلاک ۲۴', postalCode: '1345678912',
});
/**
 * The city تهران is listed under two provinces and missing from the third, which lets one test see
 * both a city that is kept and one that is dropped.
 */
const locations = [
  LocationOption.fromJson({ province: 'تهران', cities: ['تهران', 'ری'] }),
  LocationOption.fromJson({ province: 'البرز', cities: ['کرج', 'تهران'] }),
  LocationOption.fromJson({ province: 'اصفهان', cities: ['کاشان'] }),
];

// The strings must be loaded before anything renders, because the tests compare against the real
// Persian texts.
beforeAll(() => AppStrings.loadValues(fa));

/**
 * Taken from the repository's own signature, so a change to the order's fields shows up here as a
 * type error.
 */
type Order = Parameters<PartsMarketRepository['createOrder']>[0];
/**
 * These recorders are shared by all tests and hold nothing until serve runs; a test that skipped
 * serve would read the values of the one before it.
 */
let sent: Order[];
let partLoads: number;
let orderLoads: number;
let links: ExternalLinksInMemory;

/**
 * Each part of the fake service has a default that succeeds, so a test passes only what it
 * changes. The replies are functions and not promises, which lets a later call answer differently
 * and keeps a rejection from existing before it is asked for.
 */
function serve({
  parts = [brakePads],
  reply = () => Promise.resolve(PartOrderResult.fromJson({ walletBalancePelta: 244, paymentUrl: 'https://pay.tavin.ir/start/A1' })),
  orders = () => Promise.resolve([] as PartOrderListing[]),
}: { parts?: SparePartListing[]; reply?: () => Promise<PartOrderResult>; orders?: () => Promise<PartOrderListing[]> } = {}) {
  sent = [];
  partLoads = 0;
  orderLoads = 0;
  links = new ExternalLinksInMemory();
  sl.registerSingleton(ExternalLinksService, links);
  sl.registerSingleton(PartsMarketRepository, {
    getPublishedParts: () => {
      partLoads += 1;
      return Promise.resolve(parts);
    },
    getMyOrders: () => {
      orderLoads += 1;
      return orders();
    },
    createOrder: (order: Order) => {
      // Recorded before the reply is made, so attempts that fail are counted as well.
      sent.push(order);
      return reply();
    },
  });
}

function renderTab(balances: number[] = [], setting: { profile?: WorkshopProfile | null; locations?: LocationOption[] } = {}) {
  // A missing profile means the standard one, while null is passed on as no profile at all; a
  // plain ?? would turn that null back into the default. Each reported balance is collected in the
  // caller's array.
  return renderWithTavin(
    <PartsMarketTab profile={setting.profile === undefined ? profile : setting.profile} locations={setting.locations ?? locations} onPeltaBalance={(b) => balances.push(b)} />,
  );
}

async function openDialog() {
  // Waits for the parts to load and then expects exactly one order button, so it suits tests that
  // serve a single orderable part. The queries it returns are bound to the dialog and do not see
  // the tab behind it.
  await userEvent.click(await screen.findByRole('button', { name: 'سفارش قطعه' }));
  return within(await screen.findByRole('dialog'));
}

const field = (dialog: ReturnType<typeof within>, name: string) => dialog.getByRole('textbox', { name });
const snack = (text: string) => screen.findByText(text);
/** Adds `text` at the end of the field with one plain change event: the dialog is long, and typing it is slow on a busy machine. */
async function fill(input: HTMLElement, text: string) {
  // The change event carries the whole new value, hence the old text in front. To replace a value,
  // the tests clear the field first or fire the change themselves.
  fireEvent.change(input, { target: { value: (input as HTMLInputElement).value + text } });
  await Promise.resolve();
}

// Each case opens the dialog and fills it in; a busy machine needs more than the default time.
describe('ordering a part', { timeout: 60_000 }, () => {
  it('starts from the profile (the owner for a blank workshop name), counts three pieces and sends the trimmed order; then the credit, the reload and the gateway', async () => {
    serve();
    const balances: number[] = [];
    renderTab(balances);
    const dialog = await openDialog();
    expect(field(dialog, 'نام گیرنده')).toHaveValue('امید کریمی');
    expect(field(dialog, 'موبایل گیرنده')).toHaveValue('09121234567');
    expect(dialog.getByRole('combobox', { name: 'استان' })).toHaveTextContent('تهران');
    expect(dialog.getByRole('combobox', { name: 'شهر' })).toHaveTextContent('ری');

    const more = dialog.getByRole('button', { name: 'یکی بیشتر' });
    // The counter starts at 1, so two presses make it 3.
    await userEvent.click(more);
    await userEvent.click(more);
    const total = within(dialog.getByTestId('order-total'));
    // Three pieces at 160,000, price and fee together, make 480,000; the fee share is 3 × 10,000
    // and the credit 3 × 2.
    expect(total.getByText('۴۸۰,۰۰۰ تومان')).toBeInTheDocument();
    expect(total.getByText('۳۰,۰۰۰ تومان')).toBeInTheDocument();
    expect(total.getByText(/^۶ پلتا از کیف شما رزرو می‌شود/)).toBeInTheDocument();

    // Trailing blanks are added to the name and the address so that the sent order below proves
    // the trimming.
    await fill(field(dialog, 'نام گیرنده'), '  ');
    await fill(field(dialog, 'آدرس ارسال'), ' ');
    await userEvent.click(dialog.getByRole('button', { name: 'ثبت و پرداخت' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // toEqual compares the whole list, so this also shows that a single order went out.
    expect(sent).toEqual([
      {
        sparePartId: 'p-1', quantity: 3, recipientName: 'امید کریمی', recipientPhoneNumber: '09121234567', shippingProvince: 'تهران',
        shippingCity: 'ری', shippingAddress: 'خیابان آزادی، پلاک ۲۴', shippingPostalCode: '1345678912',
      },
    ]);
    expect(await snack('سفارش ثبت شد. پرداخت بانکی را کامل کنید.')).toBeInTheDocument();
    expect(balances).toEqual([244]);
    // One load when the tab opened and one after the order, which brings the stock up to date.
    expect(partLoads).toBe(2);
    expect(links.opened).toEqual(['https://pay.tavin.ir/start/A1']);
  });

  // Each row gives the reply, the message expected for it and the balances reported. A balance of
  // 0 is a real value and is passed on, whereas the unreadable 'x' reports nothing, so the list
  // stays empty.
  it.each([
    ['a reply without a link says the order is placed', { walletBalancePelta: 10, paymentUrl: '  ' }, 'سفارش قطعه ثبت شد.', [10]],
    ['a reply without a readable balance keeps the shown credit', { walletBalancePelta: 'x', paymentUrl: '' }, 'سفارش قطعه ثبت شد.', []],
    ['a link that is not https is not opened', { walletBalancePelta: 0, paymentUrl: 'http://pay.tavin.ir/start/A1' }, 'آدرس درگاه پرداخت معتبر نیست.', [0]],
  ])('%s', async (_name, json, message, balances) => {
    serve({ reply: () => Promise.resolve(PartOrderResult.fromJson(json)) });
    const told: number[] = [];
    renderTab(told);
    const dialog = await openDialog();
    await userEvent.click(dialog.getByRole('button', { name: 'ثبت و پرداخت' }));
    expect(await snack(message)).toBeInTheDocument();
    expect(told).toEqual(balances);
    // No row may open a link, yet the parts are reloaded in each of them, because the order itself
    // was placed.
    expect(links.opened).toEqual([]);
    expect(partLoads).toBe(2);
  });

  it('while the order is sent the dialog cannot be dismissed and a second press sends nothing', async () => {
    // A reply that is settled by hand holds the dialog in its sending state for as long as the
    // checks need.
    const answer = deferred<PartOrderResult>();
    serve({ reply: () => answer.promise });
    renderTab();
    const dialog = await openDialog();
    const submit = dialog.getByRole('button', { name: 'ثبت و پرداخت' });
    await userEvent.click(submit);
    expect(submit).toBeDisabled();
    expect(dialog.getByRole('button', { name: 'انصراف' })).toBeDisabled();
    // Plain events are used here because they are dispatched straight at the element, without the
    // checks user-event makes first. A second press, Escape and a click beside the dialog are
    // tried in turn.
    fireEvent.click(submit);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await userEvent.click(document.querySelector('.MuiDialog-container')!);
    // Closing may take a moment to show, so the test waits briefly before it asserts that the
    // dialog is still there.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The fields stay editable.
    await fill(field(dialog, 'کد پستی'), '0');
    // Once the reply arrives the dialog closes by itself, and the single entry in sent shows that
    // the second press added nothing.
    answer.resolve(PartOrderResult.fromJson({ walletBalancePelta: 1, paymentUrl: '' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['the service’s message', new TavinApiException('موجودی این قطعه کافی نیست.', 409), 'موجودی این قطعه کافی نیست.'],
    ['any other failure', new Error('socket hang up'), 'ثبت سفارش انجام نشد. دوباره تلاش کنید.'],
  ])('a failed order shows %s and keeps what was typed for another try', async (_name, failure, message) => {
    // Read at the moment of each call, so flipping it later makes the second attempt succeed
    // without serving again.
    let fail = true;
    serve({ reply: () => (fail ? Promise.reject(failure) : Promise.resolve(PartOrderResult.fromJson({ paymentUrl: '' }))) });
    renderTab();
    const dialog = await openDialog();
    await userEvent.click(dialog.getByRole('button', { name: 'یکی بیشتر' }));
    // The address comes filled from the profile and fill only appends, so it has to be cleared
    // before a different one goes in.
    await userEvent.clear(field(dialog, 'آدرس ارسال'));
    await fill(field(dialog, 'آدرس ارسال'), 'میدان ولیعصر');
    await userEvent.click(dialog.getByRole('button', { name: 'ثبت و پرداخت' }));
    expect(await dialog.findByRole('alert')).toHaveTextContent(message);
    expect(field(dialog, 'آدرس ارسال')).toHaveValue('میدان ولیعصر');
    // The quantity raised to 2 must survive the failure along with the typed address.
    expect(dialog.getByText('۲')).toBeInTheDocument();
    fail = false;
    await userEvent.click(dialog.getByRole('button', { name: 'ثبت و پرداخت' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Two equal entries: the failed attempt and the retry carried the same quantity and address.
    expect(sent.map((o) => [o.quantity, o.shippingAddress])).toEqual([[2, 'میدان ولیعصر'], [2, 'میدان ولیعصر']]);
  });

  // Digits from both scripts must come out as ASCII, with blanks and dashes removed. The second
  // row leaves the postal code empty and still expects the order to go out, which pins that field
  // as optional.
  it.each([
    ['Persian digits and blanks become ASCII digits', '۰۹۱۲ ۳۴۵ ۶۷ ۸۹', ' ۱۳۴۵-۶۷۸۹۱۲ ', { recipientPhoneNumber: '09123456789', shippingPostalCode: '1345678912' }],
    ['Arabic-Indic digits too', '٠٩١٢٣٤٥٦٧٨٩', '', { recipientPhoneNumber: '09123456789', shippingPostalCode: '' }],
  ])('the recipient mobile and postal code: %s', async (_name, mobile, postalCode, expected) => {
    serve();
    renderTab();
    const dialog = await openDialog();
    // The change event replaces the number from the profile in one go.
    fireEvent.change(field(dialog, 'موبایل گیرنده'), { target: { value: mobile } });
    fireEvent.change(field(dialog, 'کد پستی'), { target: { value: postalCode } });
    await userEvent.click(dialog.getByRole('button', { name: 'ثبت و پرداخت' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject(expected);
  });

  // Each number breaks the rule in its own way: the first is too short, the second has eleven
  // digits but does not begin with 09, and the third lacks the leading zero and so has only ten.
  it.each([['0912 345'], ['02188776655'], ['9123456789']])('a recipient mobile "%s" is refused as the other forms refuse it, and the field keeps it', async (mobile) => {
    serve();
    renderTab();
    const dialog = await openDialog();
    fireEvent.change(field(dialog, 'موبایل گیرنده'), { target: { value: mobile } });
    await userEvent.click(dialog.getByRole('button', { name: 'ثبت و پرداخت' }));
    expect(await dialog.findByRole('alert')).toHaveTextContent('شماره موبایل معتبر نیست؛ یازده رقم و با ۰۹ شروع شود.');
    expect(sent).toEqual([]);
    // The normalised form is used for checking and sending only; the field still shows the text as
    // it was typed, so the user can correct it.
    expect(field(dialog, 'موبایل گیرنده')).toHaveValue(mobile);
  });

  it('a missing field is named and nothing is sent; with no locations province and city are typed', async () => {
    serve();
    // With no profile the fields start blank, and with no locations province and city are text
    // boxes, which is why fill can reach them below.
    renderTab([], { profile: null, locations: [] });
    const dialog = await openDialog();
    await fill(field(dialog, 'نام گیرنده'), 'علی');
    await fill(field(dialog, 'موبایل گیرنده'), '09120000000');
    await fill(field(dialog, 'استان'), 'فارس');
    await fill(field(dialog, 'آدرس ارسال'), 'بلوار زند');
    await userEvent.click(dialog.getByRole('button', { name: 'ثبت و پرداخت' }));
    // The city is the one required field left out so far, and that alone must stop the order.
    expect(await dialog.findByRole('alert')).toHaveTextContent('نام گیرنده، موبایل، استان، شهر و آدرس ارسال را وارد کنید.');
    expect(sent).toEqual([]);
    // The blanks around the city are dropped in the sent order, as the expectation below shows.
    await fill(field(dialog, 'شهر'), ' شیراز ');
    await userEvent.click(dialog.getByRole('button', { name: 'ثبت و پرداخت' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ shippingProvince: 'فارس', shippingCity: 'شیراز', shippingPostalCode: '' });
  });

  it('another province keeps the city only when it has one of that name; an unlisted profile province picks nothing', async () => {
    serve();
    // Neither this province nor its city appears in the locations, so both menus must start
    // without a choice.
    renderTab([], { profile: WorkshopProfile.fromJson({ name: 'امید', province: 'فارس', city: 'شیراز' }) });
    const dialog = await openDialog();
    const province = dialog.getByRole('combobox', { name: 'استان' });
    const city = dialog.getByRole('combobox', { name: 'شهر' });
    // An empty Material UI select renders a zero-width space to keep its height, so the pattern
    // accepts that character or nothing.
    expect(province).toHaveTextContent(/^\u200b?$/);
    // The select is a div with the combobox role and not a native control, so its disabled state
    // is read from aria-disabled.
    expect(city).toHaveAttribute('aria-disabled', 'true');
    // The options are searched on the whole screen because the menu opens in a portal outside the
    // dialog.
    const choose = async (box: HTMLElement, option: string) => {
      await userEvent.click(box);
      await userEvent.click(await screen.findByRole('option', { name: option }));
    };
    await choose(province, 'تهران');
    await choose(city, 'تهران');
    // This province also lists a city named تهران, so the choice stays; the next province has only
    // کاشان, so the choice is cleared.
    await choose(province, 'البرز');
    expect(city).toHaveTextContent('تهران');
    await choose(province, 'اصفهان');
    expect(city).not.toHaveTextContent('تهران');
    expect(screen.queryByRole('option')).toBeNull();
  });

  it('the quantity stays between one and the stock when the stock is below the limit', async () => {
    // Spreading the listing reuses its fields as JSON, with the stock now below the limit. The
    // smaller of 2 and 5 wins, so one press reaches the ceiling.
    serve({ parts: [SparePartListing.fromJson({ ...brakePads, id: 'p-2', stockQuantity: 2, maxOrderQuantityPerCustomer: 5 })] });
    renderTab();
    const dialog = await openDialog();
    const less = dialog.getByRole('button', { name: 'یکی کمتر' });
    const more = dialog.getByRole('button', { name: 'یکی بیشتر' });
    expect(less).toBeDisabled();
    await userEvent.click(more);
    expect(more).toBeDisabled();
    expect(dialog.getByText('۲')).toBeInTheDocument();
  });
});

describe('the orders view', () => {
  // Builds an order from common values; the given fields come last and override them. There is no
  // status among the defaults, so each test states its own.
  const order = (fields: Record<string, unknown>) =>
    PartOrderListing.fromJson({ invoiceNumber: 'PO-1', storeName: 'پارسیان', totalAmount: 100000, items: [{ sparePartName: 'لنت', quantity: 1 }], ...fields });

  it('lists each order with its state; only a pending one with a link continues, and the list is read again once the browser was asked', async () => {
    serve({
      // The rows differ in status and link so that each condition is seen apart: pending with a
      // link, pending without one, failed despite a link, a status that is not recognised, and a
      // shipped order with carrier details.
      orders: () =>
        Promise.resolve([
          order({ invoiceNumber: 'PO-1', status: 'PaymentPending', paymentUrl: 'https://pay.tavin.ir/PO-1', serviceFeeAmount: 5000, requiredPeltaAmount: 4 }),
          order({ invoiceNumber: 'PO-2', status: 'PaymentPending', paymentUrl: '' }),
          order({ invoiceNumber: 'PO-3', status: 'PaymentFailed', paymentUrl: 'https://pay.tavin.ir/PO-3' }),
          order({ invoiceNumber: '', status: 'paid', storeName: '', trackingCode: 'TRK-9', items: [{ sparePartName: '', quantity: 2, wasPeltaSpecialOffer: true, campaignName: ' جشنواره ' }] }),
          order({ invoiceNumber: 'PO-5', status: 'Shipped', shippingCarrier: 'پست', trackingCode: '۱۲۳', adminShippingNote: 'تحویل پست شد', items: [{ sparePartName: 'فیلتر', quantity: 1, campaignName: 'بی‌اثر' }] }),
        ]),
    });
    renderTab();
    await userEvent.click(await screen.findByRole('button', { name: 'سفارش‌ها' }));
    const list = await screen.findByRole('list', { name: 'سفارش‌های قطعه' });
    // Cards are found by their accessible name, which is the invoice number, so a text in one card
    // cannot satisfy a check meant for another.
    const card = (name: string) => within(within(list).getByRole('article', { name }));
    expect(card('PO-1').getByText('در انتظار پرداخت')).toBeInTheDocument();
    expect(card('PO-1').getByText('۵,۰۰۰ تومان')).toBeInTheDocument();
    expect(card('PO-1').getByText('۴ پلتا')).toBeInTheDocument();
    expect(card('PO-2').queryByRole('button', { name: 'ادامه پرداخت' })).toBeNull();
    expect(card('PO-3').getByText('پرداخت ناموفق')).toBeInTheDocument();
    expect(card('PO-3').queryByRole('button', { name: 'ادامه پرداخت' })).toBeNull();
    // An order with a blank invoice number takes this general name. The same row also has a blank
    // store, a blank part name and the lowercase status paid, and the loop below expects a
    // fallback text for each.
    const unknown = card('سفارش قطعه');
    for (const text of ['نامشخص', 'فروشگاه نامشخص', 'قطعه', 'جشنواره', 'کد رهگیری: TRK-9', '۲ عدد']) expect(unknown.getByText(text)).toBeInTheDocument();
    // The identity normalizer keeps the double spaces around the bar, which the default one would
    // collapse so that the text no longer matched.
    expect(card('PO-5').getByText('حامل: پست  |  کد رهگیری: ۱۲۳', { normalizer: (t) => t })).toBeInTheDocument();
    expect(card('PO-5').getByText('تحویل پست شد')).toBeInTheDocument();
    // The campaign name is shown for an item marked as a special offer, as in the row before, and
    // this item is not marked.
    expect(card('PO-5').queryByText('بی‌اثر')).toBeNull();
    expect(screen.getByText('سفارش بعد از تایید پرداخت وارد مرحله آماده‌سازی و ارسال می‌شود.')).toBeInTheDocument();

    await userEvent.click(card('PO-1').getByRole('button', { name: 'ادامه پرداخت' }));
    // The first load came with opening the view; the second follows the press, so a payment
    // finished in the browser can show up in the list.
    await waitFor(() => expect(orderLoads).toBe(2));
    expect(links.opened).toEqual(['https://pay.tavin.ir/PO-1']);

    await userEvent.click(screen.getByRole('button', { name: 'بستن' }));
    await waitFor(() => expect(screen.queryByRole('list', { name: 'سفارش‌های قطعه' })).toBeNull());
    // Leaving the orders view loads the parts again, on top of the load made when the tab first
    // opened.
    await waitFor(() => expect(partLoads).toBe(2));
  });

  it('a failed load says so and the retry brings the empty view; a pending link that is not https says so', async () => {
    // The service is given a wrapper that reads this variable on each call, so assigning a new
    // function changes the next answer without rendering again.
    let reply: () => Promise<PartOrderListing[]> = () => Promise.reject(new TavinApiException('سرویس در دسترس نیست.', 503));
    serve({ orders: () => reply() });
    renderTab();
    await userEvent.click(await screen.findByRole('button', { name: 'سفارش‌ها' }));
    expect(await screen.findByText('سفارش‌ها دریافت نشد')).toBeInTheDocument();
    expect(screen.getByText(/سرویس در دسترس نیست/)).toBeInTheDocument();
    reply = () => Promise.resolve([]);
    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('هنوز سفارشی ثبت نشده')).toBeInTheDocument();

    // The link is present, so the button appears; its scheme is judged only when the button is
    // pressed, which then gives the message and opens nothing.
    reply = () => Promise.resolve([order({ status: 'PaymentPending', paymentUrl: 'javascript:alert(1)' })]);
    // The empty view offers the same retry button as the failure view, and it is used here to
    // bring in the pending order.
    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await userEvent.click(await screen.findByRole('button', { name: 'ادامه پرداخت' }));
    expect(await snack('آدرس درگاه پرداخت معتبر نیست.')).toBeInTheDocument();
    expect(links.opened).toEqual([]);
  });
});
