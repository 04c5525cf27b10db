import { getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TavinApiException } from '@shared/network/TavinApiException';
import { renderWithTavin } from '@testing/renderWithTavin';
import { sl } from '@core/di/sl';
import { PartsMarketRepository } from '@features/parts_market/domain/PartsMarketRepository';
import { SparePartListing } from '@features/parts_market/domain/SparePartListing';
import { PartsMarketTab } from './PartsMarketTab';

const part = (fields: Record<string, unknown>) =>
  SparePartListing.fromJson({ id: 'p', storeName: 'لوازم یدکی پارسیان', name: 'لنت ترمز جلو', price: 1000, originalPrice: 1000, stockQuantity: 5, ...fields });

let searches: string[];

function serve(...replies: (SparePartListing[] | Error)[]) {
  searches = [];
  sl.reset();
  sl.registerSingleton(PartsMarketRepository, {
    getPublishedParts: (search: string) => {
      const reply = replies[Math.min(searches.length, replies.length - 1)];
      searches.push(search);
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    },
    getMyOrders: () => Promise.resolve([]),
    createOrder: () => Promise.reject(new Error('not used')),
  });
}

const field = () => screen.getByRole('searchbox', { name: 'جستجوی قطعه، برند یا شماره فنی' });

describe('PartsMarketTab', () => {
  it('a card shows price with fee, discount, stock, campaign and chips; one out of stock cannot be ordered', async () => {
    serve([
      part({
        id: 'a', brand: 'ایساکو', partNumber: ' BP-206 ', price: 1305000, originalPrice: 1450000, discountPercent: 10, serviceFee: 50000,
        requiredPelta: 0.4, isPeltaSpecialOffer: true, fulfillmentMode: 'TavinWarehouse', isCampaignActive: true, campaignName: '  ', maxOrderQuantityPerCustomer: 0,
      }),
      part({ id: 'b', name: '  ', storeName: '', stockQuantity: 0, isCampaignActive: false, campaignName: 'جشنواره' }),
    ]);
    renderWithTavin(<PartsMarketTab />);
    const first = within(await screen.findByRole('article', { name: 'لنت ترمز جلو' }));
    for (const text of [
      '۱,۳۵۵,۰۰۰ تومان', 'قیمت قطعه ۱,۳۰۵,۰۰۰ تومان + هزینه خدمات ۵۰,۰۰۰ تومان', '۱,۴۵۰,۰۰۰ تومان', '۱۰٪ تخفیف', 'موجودی ۵',
      'قیمت ویژه با پلتا', '۰ پلتا مورد نیاز', 'ارسال از انبار تاوین', 'حداکثر خرید ۱ عدد',
    ]) {
      expect(first.getByText(text, { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) })).toBeInTheDocument();
    }
    expect(first.getByText('کد BP-206').parentElement).toHaveTextContent('لوازم یدکی پارسیان  ·  ایساکو  ·  کد BP-206', { normalizeWhitespace: false });
    expect(first.getByRole('button', { name: 'سفارش قطعه' })).toBeEnabled();

    const second = within(screen.getByRole('article', { name: '-' }));
    expect(second.getByText('فروشگاه نامشخص')).toBeInTheDocument();
    expect(second.getAllByText('ناموجود')).toHaveLength(2);
    expect(second.getByRole('button', { name: 'ناموجود' })).toBeDisabled();
    for (const absent of ['جشنواره', /تخفیف/, /هزینه خدمات/, /پلتا/, /ارسال/]) expect(second.queryByText(absent)).toBeNull();
  });

  it('searches on submit only, and a retry sends the text typed since', async () => {
    serve([part({})], new TavinApiException('ارتباط با سرور برقرار نشد.', 503), []);
    renderWithTavin(<PartsMarketTab />);
    await screen.findByRole('article');
    await userEvent.type(field(), '  لنت ');
    expect(searches).toEqual(['']);
    await userEvent.type(field(), '{Enter}');
    expect(await screen.findByText('قطعه بازار دریافت نشد')).toBeInTheDocument();
    expect(screen.getByText(/ارتباط با سرور برقرار نشد/)).toBeInTheDocument();
    await userEvent.type(field(), 'جلو');
    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('قطعه‌ای برای نمایش وجود ندارد')).toBeInTheDocument();
    expect(searches).toEqual(['', '  لنت ', '  لنت جلو']);
    expect(field()).toHaveValue('  لنت جلو');
  });

  it('a picture that is not https is no picture and has no full view', async () => {
    serve([part({ imageUrl: 'http://cdn.tavin.test/a.jpg' })]);
    renderWithTavin(<PartsMarketTab />);
    const card = within(await screen.findByRole('article'));
    expect(card.queryByRole('img')).toBeNull();
    expect(card.queryByRole('button', { name: /تصویر بزرگ/ })).toBeNull();
  });

  it('the full picture opens from the thumbnail with the name as stored and closes', async () => {
    serve([part({ name: ' لنت ', imageUrl: 'https://cdn.tavin.ir/a.jpg' })]);
    renderWithTavin(<PartsMarketTab />);
    await userEvent.click(await screen.findByRole('button', { name: 'تصویر بزرگ لنت' }));
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByRole('img', { name: 'لنت' })).toHaveAttribute('src', 'https://cdn.tavin.ir/a.jpg');
    await userEvent.click(dialog.getByRole('button', { name: 'بستن' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
