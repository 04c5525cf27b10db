import type { StandinModule } from '../context';
import { API } from '../context';

function seed(): Record<string, unknown>[] {
  return [
    {
      id: 'e5b1c9d3-4444-4a5b-8c7d-000000000001',
      vehicleTitle: '۲۰۶ تیپ ۵',
      vehiclePlateNumber: '۱۲ ب ۳۴۵ ایران ۶۷',
      vehicleYear: 1399,
      vehicleBrandName: 'پژو',
      vehicleBodyClass: 'هاچبک',
      askingPrice: 780000000,
      contactPhoneNumber: '09123456789',
      description: 'بدون رنگ، بیمه تا پایان سال، سرویس‌ها به موقع انجام شده.',
      photoUrls: [],
      publishedAtUtc: '2026-12-18T09:30:00.000Z',
    },
    {
      id: 'e5b1c9d3-4444-4a5b-8c7d-000000000002',
      vehicleTitle: 'شاهین G',
      vehiclePlateNumber: '۴۵ ج ۶۷۸ ایران ۱۰',
      vehicleYear: 1402,
      vehicleBrandName: 'سایپا',
      vehicleBodyClass: 'سدان',
      askingPrice: 920000000,
      contactPhoneNumber: '',
      phoneNumber: '09357654321',
      description: 'کارکرد ۱۸ هزار کیلومتر، تک‌سرنشین.',
      photoUrls: [],
      publishedAtUtc: '2026-12-15T14:05:00.000Z',
    },
    {
      id: 'e5b1c9d3-4444-4a5b-8c7d-000000000003',
      vehicleTitle: 'دنا پلاس توربو',
      vehiclePlateNumber: '۸۸ د ۱۱۲ ایران ۲۰',
      vehicleYear: 1401,
      vehicleBrandName: 'ایران خودرو',
      vehicleBodyClass: 'سدان',
      askingPrice: 1250000000,
      contactMobileNumber: '09198887766',
      description: 'گیربکس اتوماتیک، دو لاستیک نو.',
      photoUrls: [],
      publishedAtUtc: '2026-12-10T06:45:00.000Z',
    },
  ];
}

/** Vehicles published for sale (a public path). */
const vehicleMarket: StandinModule = (app, ctx) => {
  let listings: Record<string, unknown>[] = [];
  ctx.onReset(() => {
    listings = seed();
  });
  app.get(`${API}/vehicles/sale-listings`, async () => listings);
};

export default vehicleMarket;
