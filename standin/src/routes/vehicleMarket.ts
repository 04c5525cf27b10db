/*
 * Publishes a list of vehicles for sale and serves the picture that some of them point to. The
 * list comes from a replaceable function: normally the seed, or a fixed set given through the
 * control hook until the next reset. It is called on each request with that request's origin, so
 * seeded photo addresses lead back to this same server.
 */
import type { StandinModule } from '../context';
import { API } from '../context';

/** A small car picture the stand-in serves for its listings. */
const PHOTO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 180"><rect width="320" height="180" fill="#cfe3f2"/><rect y="130" width="320" height="50" fill="#8aa0b0"/><path d="M70 120 L100 80 H210 L250 120 Z" fill="#1f5f8b"/><rect x="55" y="115" width="210" height="30" rx="8" fill="#1f5f8b"/><circle cx="105" cy="147" r="16" fill="#222"/><circle cx="215" cy="147" r="16" fill="#222"/></svg>`;

/** The address of a served photo under the origin the request came to. */
const PHOTO = '/srv/media/vehicles/';

/**
 * The rows are loosely typed because they differ on purpose in shape: the phone number sits under
 * three different keys, and the last row has no plate, body class or publishing time. The third
 * row's photo ends in .jpg, which the photo route answers with 404.
 */
function seed(origin: string): Record<string, unknown>[] {
  return [
    {
      id: 'e5b1c9d3-4444-4a5b-8c7d-000000000001',
      vehicleTitle: '۲۰۶ تیپ ۵',
      vehiclePlateNumber: '۱۲ ب ۳۴۵ ایران ۶۷',
      vehicleYear: 1399,
      vehicleBrandName: 'پژو',
      vehicleBodyClass: 'هاچبک',
      askingPrice: 780000000,
      contactPhoneNumber: '۰۹۱۲ ۳۴۵-۶۷۸۹',
      description: 'بدون رنگ، بیمه تا پایان سال، سرویس‌ها به موقع انجام شده.',
      photoUrls: [`${origin}${PHOTO}206.svg`, `${origin}${PHOTO}206-back.svg`],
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
      photoUrls: ['http://cdn.tavin.test/vehicles/shahin.jpg'],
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
      photoUrls: [`${origin}${PHOTO}missing.jpg`],
      publishedAtUtc: '2026-12-10T06:45:00.000Z',
    },
    {
      id: 'e5b1c9d3-4444-4a5b-8c7d-000000000004',
      vehicleTitle: 'پراید ۱۳۱',
      vehicleYear: 0,
      vehicleBrandName: 'سایپا',
      askingPrice: 210000000,
      contactPhoneNumber: '',
      description: '',
      photoUrls: [],
    },
  ];
}

/** Vehicles published for sale (a public path). */
const vehicleMarket: StandinModule = (app, ctx) => {
  // Holds a function, not an array, because the origin is known only once a request arrives.
  let listings: ((origin: string) => Record<string, unknown>[]) = seed;
  ctx.onReset(() => {
    listings = seed;
  });
  ctx.control('vehicle-listings', (body) => {
    // Anything but an array gives an empty list, which is also how to show a market with no
    // listings.
    const given = Array.isArray(body.listings) ? (body.listings as Record<string, unknown>[]) : [];
    // The given rows are returned as they came; the origin is ignored, so their photo addresses
    // must already be complete.
    listings = () => given;
    return { count: given.length };
  });
  app.get(`${API}/vehicles/sale-listings`, async (request) => listings(`${request.protocol}://${request.headers.host ?? ''}`));
  app.get(`${PHOTO}:name`, async (request, reply) => {
    const { name } = request.params as { name: string };
    // Only the ending is checked: 206.svg and 206-back.svg both yield the same drawing.
    if (!name.endsWith('.svg')) return reply.code(404).send({ message: 'تصویر یافت نشد.' });
    // The type has to be set, since Fastify sends a plain string as text and a browser would not
    // show it as an image.
    return reply.type('image/svg+xml').send(PHOTO_SVG);
  });
};

export default vehicleMarket;
