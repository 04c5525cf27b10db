/*
 * Tests the market tab through what a user finds on the page: roles, accessible names and exact
 * texts. A stub repository is registered in the service locator before each render; it answers
 * loads from a prepared series and records the search text of each. Cards, searching, pictures and
 * the windowed list are covered, the last with a faked layout because jsdom computes none.
 */
import { fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TavinApiException } from '@shared/network/TavinApiException';
import { renderWithTavin } from '@testing/renderWithTavin';
import { sl } from '@core/di/sl';
import { PartsMarketRepository } from '@features/parts_market/domain/PartsMarketRepository';
import { SparePartListing } from '@features/parts_market/domain/SparePartListing';
import { PartsMarketTab } from './PartsMarketTab';

/**
 * Builds a listing through fromJson, so the parsing of raw fields is exercised too. The given
 * fields are spread last and replace the defaults.
 */
const part = (fields: Record<string, unknown>) =>
  SparePartListing.fromJson({ id: 'p', storeName: 'لوازم یدکی پارسیان', name: 'لنت ترمز جلو', price: 1000, originalPrice: 1000, stockQuantity: 5, ...fields });

/**
 * Written by the stub and read by the search test; serve starts it anew, so no test sees the
 * searches of another.
 */
let searches: string[];

/**
 * Must run before the tab is rendered, since the tab asks for its repository as it loads. Replies
 * are given in order and the last one repeats: with three, the loads get numbers 1, 2, 3, 3 and so
 * on. An Error in the series becomes a rejected load.
 */
function serve(...replies: (SparePartListing[] | Error)[]) {
  searches = [];
  sl.registerSingleton(PartsMarketRepository, {
    getPublishedParts: (search: string) => {
      // Read before the push, so the first load finds a length of 0 and takes the first reply.
      const reply = replies[Math.min(searches.length, replies.length - 1)];
      searches.push(search);
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    },
    getMyOrders: () => Promise.resolve([]),
    createOrder: () => Promise.reject(new Error('not used')),
  });
}

const tabProps = { profile: null, locations: [], onPeltaBalance: () => {} };

/**
 * A function, so the field is looked up anew at each use rather than kept from an earlier render.
 */
const field = () => screen.getByRole('searchbox', { name: 'جستجوی قطعه، برند یا شماره فنی' });

describe('PartsMarketTab', () => {
  it('a card shows price with fee, discount, stock, campaign and chips; one out of stock cannot be ordered', async () => {
    // The first part fills nearly every field: 1,305,000 plus the fee of 50,000 must show as
    // 1,355,000, and a purchase limit of 0 as 1. The second has blank names, no stock and a
    // campaign that is not active.
    serve([
      part({
        id: 'a', brand: 'ایساکو', partNumber: ' BP-206 ', price: 1305000, originalPrice: 1450000, discountPercent: 10, serviceFee: 50000,
        requiredPelta: 0.4, isPeltaSpecialOffer: true, fulfillmentMode: 'TavinWarehouse', isCampaignActive: true, campaignName: '  ', maxOrderQuantityPerCustomer: 0,
      }),
      part({ id: 'b', name: '  ', storeName: '', stockQuantity: 0, isCampaignActive: false, campaignName: 'جشنواره' }),
    ]);
    renderWithTavin(<PartsMarketTab {...tabProps} />);
    const first = within(await screen.findByRole('article', { name: 'لنت ترمز جلو' }));
    for (const text of [
      '۱,۳۵۵,۰۰۰ تومان', 'قیمت قطعه ۱,۳۰۵,۰۰۰ تومان + هزینه خدمات ۵۰,۰۰۰ تومان', '۱,۴۵۰,۰۰۰ تومان', '۱۰٪ تخفیف', 'موجودی ۵',
      'قیمت ویژه با پلتا', '۰ پلتا مورد نیاز', 'ارسال از انبار تاوین', 'حداکثر خرید ۱ عدد',
    ]) {
      // The default normalizer folds runs of whitespace into one space; turning that off makes the
      // spacing inside the texts part of the check.
      expect(first.getByText(text, { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) })).toBeInTheDocument();
    }
    // The code has an element of its own, so the full line is read from its parent. The stored '
    // BP-206 ' must arrive trimmed, while the double spaces around the dots must survive.
    expect(first.getByText('کد BP-206').parentElement).toHaveTextContent('لوازم یدکی پارسیان  ·  ایساکو  ·  کد BP-206', { normalizeWhitespace: false });
    expect(first.getByRole('button', { name: 'سفارش قطعه' })).toBeEnabled();

    // A blank part name is shown as '-', which is then the card's accessible name as well.
    const second = within(screen.getByRole('article', { name: '-' }));
    expect(second.getByText('فروشگاه نامشخص')).toBeInTheDocument();
    // Twice, because the order button carries this wording as well as the stock text.
    expect(second.getAllByText('ناموجود')).toHaveLength(2);
    expect(second.getByRole('button', { name: 'ناموجود' })).toBeDisabled();
    // The strings must match a whole text and the patterns any part of one, so the patterns also
    // catch labels with numbers in them.
    for (const absent of ['جشنواره', /تخفیف/, /هزینه خدمات/, /پلتا/, /ارسال/]) expect(second.queryByText(absent)).toBeNull();
  });

  it.each([
    ['the cars it fits and the description, as stored', ' پژو ۲۰۶، سمند ', 'لنت سرامیکی\nمناسب رانندگی شهری', [' پژو ۲۰۶، سمند ', 'لنت سرامیکی\nمناسب رانندگی شهری']],
    ['neither when both are blank', '   ', '  ', []],
  ])('a card shows %s', async (_name, compatibleVehicles, description, shown) => {
    serve([part({ compatibleVehicles, description })]);
    renderWithTavin(<PartsMarketTab {...tabProps} />);
    const card = await screen.findByRole('article', { name: 'لنت ترمز جلو' });
    // Trimming is off as well here: the outer spaces and the line break must come through as
    // stored.
    const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    for (const text of shown) expect(within(card).getByText(text, exact)).toBeInTheDocument();
    // The cars row carries the car icon; a blank text leaves row and icon out.
    expect(card.querySelector('[data-testid="DirectionsCarOutlinedIcon"]') !== null).toBe(shown.length > 0);
  });

  it('searches on submit only, and a retry sends the text typed since', async () => {
    // One reply per load: the first list, a failure for the submitted search, then an empty list
    // for the retry.
    serve([part({})], new TavinApiException('ارتباط با سرور برقرار نشد.', 503), []);
    renderWithTavin(<PartsMarketTab {...tabProps} />);
    await screen.findByRole('article');
    await userEvent.type(field(), '  لنت ');
    // Only the load at the start has run; typing alone must send nothing.
    expect(searches).toEqual(['']);
    await userEvent.type(field(), '{Enter}');
    expect(await screen.findByText('قطعه بازار دریافت نشد')).toBeInTheDocument();
    expect(screen.getByText(/ارتباط با سرور برقرار نشد/)).toBeInTheDocument();
    // Typed after the failure and never submitted. The retry must still send it, joined to the
    // earlier text with its leading spaces kept.
    await userEvent.type(field(), 'جلو');
    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('قطعه‌ای برای نمایش وجود ندارد')).toBeInTheDocument();
    expect(searches).toEqual(['', '  لنت ', '  لنت جلو']);
    expect(field()).toHaveValue('  لنت جلو');
  });

  it('a picture that is not https is no picture and has no full view', async () => {
    // Only the scheme rules this address out; the card must then offer neither an image nor the
    // button for the large view.
    serve([part({ imageUrl: 'http://cdn.tavin.test/a.jpg' })]);
    renderWithTavin(<PartsMarketTab {...tabProps} />);
    const card = within(await screen.findByRole('article'));
    expect(card.queryByRole('img')).toBeNull();
    expect(card.queryByRole('button', { name: /تصویر بزرگ/ })).toBeNull();
  });

  it('the full picture opens from the thumbnail with the name as stored and closes', async () => {
    serve([part({ name: ' لنت ', imageUrl: 'https://cdn.tavin.ir/a.jpg' })]);
    renderWithTavin(<PartsMarketTab {...tabProps} />);
    // The button's name holds the trimmed part name, although the stored one has spaces around it.
    await userEvent.click(await screen.findByRole('button', { name: 'تصویر بزرگ لنت' }));
    const dialog = within(await screen.findByRole('dialog'));
    // Accessible names are computed without outer spaces, so this finds the picture even though
    // its alt text is the name as stored.
    expect(dialog.getByRole('img', { name: 'لنت' })).toHaveAttribute('src', 'https://cdn.tavin.ir/a.jpg');
    await userEvent.click(dialog.getByRole('button', { name: 'بستن' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a long list draws only the cards near the visible part of its scrolling box, in order, and scrolls to the last', async () => {
    serve(Array.from({ length: 500 }, (_, i) => part({ id: `p${i}`, name: `قطعه ${i + 1}` })));
    // jsdom lays nothing out: the box shows 900 px and the list begins 150 px into its content.
    const box = document.createElement('div');
    box.style.overflowY = 'auto';
    // jsdom reports 0 for this height, which would leave no visible part to fill with cards.
    Object.defineProperty(box, 'clientHeight', { value: 900 });
    document.body.appendChild(box);
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Only the list moves with the scroll position; every other element reports 0. The list's
      // top falls from 150 to negative values as the box scrolls, which is how its distance from
      // the visible part can be told.
      const top = this.tagName === 'UL' ? 150 - box.scrollTop : 0;
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) };
    });
    // The spy sits on the prototype shared by all elements, so it has to be removed even when an
    // expectation fails.
    try {
      renderWithTavin(<PartsMarketTab {...tabProps} />, { container: box });
      await screen.findByRole('list', { name: 'قطعه‌های بازار' });
      const list = () => screen.getByRole('list', { name: 'قطعه‌های بازار' });
      const drawn = () => within(list()).getAllByRole('listitem').map((row) => [row.getAttribute('aria-posinset'), row.getAttribute('aria-setsize')]);
      const names = () => within(list()).getAllByRole('article').map((card) => card.getAttribute('aria-label'));
      // Cards are taken to be 300 px, 12 px apart, until measured: the first screen and half a screen more.
      expect(names()).toEqual(['قطعه 1', 'قطعه 2', 'قطعه 3', 'قطعه 4']);
      expect(drawn()[0]).toEqual(['1', '500']);
      expect(list().style.paddingTop).toBe('0px');
      // Padding stands in for the 496 cards not drawn, 312 px each with their gap, plus the 96 px
      // of end space: 154,848 px.
      expect(list().style.paddingBottom).toBe(`${312 * 496 + 96}px`);

      // 250 cards down: half a screen above and below the screen's three.
      box.scrollTop = 150 + 312 * 250;
      fireEvent.scroll(box);
      // Scrolling is not answered at once, so the first name is waited for; the checks after it
      // then read the same drawn state.
      await waitFor(() => expect(names()[0]).toBe('قطعه 249'));
      // Card 251 stands at the top, 78,000 px into the list. Half a screen up is 77,550, inside
      // card 249; the lower edge with its half screen is 79,350, inside card 255.
      expect(names()).toEqual(['قطعه 249', 'قطعه 250', 'قطعه 251', 'قطعه 252', 'قطعه 253', 'قطعه 254', 'قطعه 255']);
      expect(drawn().map(([at]) => at)).toEqual(['249', '250', '251', '252', '253', '254', '255']);
      expect(list().style.paddingTop).toBe(`${312 * 248}px`);

      // The bottom of the box: the last cards, then the free space below them.
      box.scrollTop = 150 + 500 * 300 + 499 * 12 + 96 - 900;
      fireEvent.scroll(box);
      await waitFor(() => expect(names().at(-1)).toBe('قطعه 500'));
      expect(names()).toEqual(['قطعه 496', 'قطعه 497', 'قطعه 498', 'قطعه 499', 'قطعه 500']);
      // No card is missing below, so only the end space is left.
      expect(list().style.paddingBottom).toBe('96px');
    } finally {
      rect.mockRestore();
      box.remove();
    }
  });
});
