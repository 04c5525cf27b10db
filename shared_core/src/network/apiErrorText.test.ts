/*
 * Table-driven checks of how a failed exchange becomes the text a user reads, and of when a GET is
 * sent again. Two small builders make the failures, one with a reply and one without, and the
 * cases feed them to the public functions, from the single steps (rule lookup, status text, text
 * inside a body) up to `readErrorMessage`, which chains them. Expected texts come from a fixture
 * instead of the constants under test, so a changed wording has to be changed in both places.
 * `FA.rule` is numbered from 1 in the order of `LOCALIZE_RULES`, so inserting or moving a rule
 * shifts the numbers used here.
 */
import {
  extractErrorText,
  isRetryableGetFailure,
  localizeErrorMessage,
  readErrorMessage,
  statusErrorMessage,
  type HttpFailure,
} from './apiErrorText';
import { FA_ERROR_TEXTS as FA } from './errorTexts.fixture.ts';

/**
 * With kind `badResponse` none of the early returns by kind apply, so body, status and reason
 * phrase decide the text.
 */
function reply(statusCode: number, body: unknown, reasonPhrase?: string): HttpFailure {
  // The description has the same wording the client gives a non-2xx reply. It contains no rule's
  // words, so when it is the last resort, as for 418 without a phrase, the status picks the text.
  return { kind: 'badResponse', hasReply: true, statusCode, body, reasonPhrase, description: `Request failed with status code ${statusCode}` };
}

/**
 * Without a reply there is no status, so the kind decides. Only kinds with no text of their own,
 * such as `cancel`, get as far as the description, and the default "failed" matches no rule.
 */
function noReply(kind: HttpFailure['kind'], description = 'failed'): HttpFailure {
  return { kind, hasReply: false, description };
}

describe('localizeErrorMessage', () => {
  // Several messages fit more than one rule, which pins the order of the list: "Invalid OTP code"
  // also holds "invalid" (26) but must give 1, and "Reception date time must be in the future"
  // also holds "must be" (29) but must give 12. A general rule moved ahead of a specific one would
  // hide it.
  it.each([
    ['invalid + otp', 'Invalid OTP code', 1],
    ['invalid phone', 'Invalid phone number format', 2],
    ['otp + expired', 'The OTP has expired', 3],
    ['workshop profile + not found', 'Workshop profile not found', 4],
    ['vehicle + not found', 'Vehicle was not found', 5],
    ['invoice + not found', 'Invoice not found', 6],
    ['payment + not found', 'Payment not found', 7],
    ['reservation + not found', 'Reservation not found', 8],
    ['reservation + pending', 'Reservation is not pending', 9],
    ['referral + invalid', 'Referral code is invalid', 10],
    ['complaints + required', 'Complaints are required', 11],
    ['date + time + future, before "must be"', 'Reception date time must be in the future', 12],
    ['date + time + required, before "required"', 'Reception date and time are required', 13],
    ['unauthorized', 'Unauthorized', 14],
    ['forbidden', 'Forbidden', 15],
    ['not found', 'Resource not found', 16],
    ['bad request', 'Bad Request', 17],
    ['internal server error', 'Internal Server Error', 18],
    ['timeout', 'Gateway Timeout', 19],
    ['timed out', 'The operation timed out', 20],
    ['connection took longer, before "connection"', 'The connection took longer than expected', 21],
    ['connection', 'Connection refused', 22],
    ['network', 'Network is unreachable', 23],
    ['socket', 'Socket closed', 24],
    ['required', 'Name is required', 25],
    ['invalid', 'Invalid value', 26],
    ['already exists', 'Plate already exists', 27],
    ['duplicate', 'Duplicate entry', 28],
    ['must be', 'Mobile must be 11 digits', 29],
    ['upper case and padding', '   INVALID PHONE   ', 2],
    ['Latin inside Persian', 'خطا: invalid phone', 2],
  ])('%s', (_name, message, rule) => {
    expect(localizeErrorMessage(message, 400)).toBe(FA.rule[rule]);
  });

  // Text without Latin letters skips the rules and is shown if it has a Persian letter. The number
  // 42 becomes "42", has neither, and so ends at the text for 404.
  it.each([
    ['Persian trimmed and unchanged', '  شماره پلاک تکراری است  ', 422, 'شماره پلاک تکراری است'],
    ['Persian with Arabic-Indic and Persian digits', 'حداکثر ۳ خودرو یا ٤ سفارش', 409, 'حداکثر ۳ خودرو یا ٤ سفارش'],
    ['Persian with ASCII digits only', 'کد 1234 نامعتبر', 400, 'کد 1234 نامعتبر'],
    ['blank falls to the status', '   ', 409, FA.status[409]],
    ['absent falls to the status', undefined, 413, FA.status[413]],
    ['unmatched English falls to the status', 'Something went wrong', 413, FA.status[413]],
    ['unmatched English without status', 'Something went wrong', undefined, FA.generic],
    ['a number alone is no message', 42, 404, FA.status[404]],
  ])('%s', (_name, value, status, expected) => {
    expect(localizeErrorMessage(value, status)).toBe(expected);
  });
});

describe('statusErrorMessage', () => {
  // Below 500 only statuses in the table have their own text, so 408 and 429 get the generic one.
  // From 500 up there is no upper bound.
  it.each([
    [400, FA.status[400]],
    [401, FA.status[401]],
    [403, FA.status[403]],
    [404, FA.status[404]],
    [409, FA.status[409]],
    [413, FA.status[413]],
    [408, FA.generic],
    [422, FA.generic],
    [429, FA.generic],
    [499, FA.generic],
    [500, FA.server],
    [503, FA.server],
    [599, FA.server],
    [undefined, FA.generic],
  ])('status %s', (status, expected) => {
    expect(statusErrorMessage(status)).toBe(expected);
  });
});

describe('extractErrorText', () => {
  // The result is still raw: nothing is translated or checked for Persian letters at this stage.
  // Blank entries are treated differently by source: a top-level array keeps them, so `["", "پیام
  // دوم"]` starts with a line feed, while texts under `errors` are filtered before the first two
  // are taken.
  it.each([
    ['plain text trimmed', '  خطای سرور  ', 'خطای سرور'],
    ['empty', '', ''],
    ['text that does not open JSON', 'Error: {bad}', 'Error: {bad}'],
    ['malformed JSON stays as written', '{"message": ', '{"message":'],
    ['empty array', '[]', '[]'],
    ['array of one', '["پلاک نامعتبر است"]', 'پلاک نامعتبر است'],
    ['array: first two joined', '["پیام اول","پیام دوم","پیام سوم"]', 'پیام اول\nپیام دوم'],
    ['array keeps blank elements', '["", "پیام دوم"]', '\nپیام دوم'],
    ['object with errors lists', '{"errors":{"Mobile":["شماره تکراری است"],"Name":["نام الزامی است"]}}', 'شماره تکراری است\nنام الزامی است'],
    ['object: first non-null member', '{"message":null,"title":"عنوان خطا","detail":"جزئیات"}', 'عنوان خطا'],
    ['object: blank member kept', '{"message":"  ","title":"عنوان"}', '  '],
    ['object: empty errors then message', '{"errors":{},"message":"پیام"}', 'پیام'],
    ['object without members', '{"code":"E42"}', '{"code":"E42"}'],
  ])('%s', (_name, text, expected) => {
    expect(extractErrorText(text)).toBe(expected);
  });
});

describe('readErrorMessage', () => {
  // The cases follow the order of precedence: kind, `errors`, first non-null member, text body,
  // fixed status texts, then phrase or description. A blank `message` still counts as the first
  // member, so `title` is not tried and 409 decides. For 401 the status answers before the phrase
  // is looked at, otherwise "Invalid token" would match the "invalid" rule.
  it.each([
    ['time-out', noReply('timeout', 'timeout of 0ms exceeded'), FA.timeout],
    ['connection error', noReply('connectionError', 'socket hang up'), FA.connection],
    ['unclassified without a reply', noReply('unknown', 'Something broke'), FA.connection],
    ['cancellation', noReply('cancel', 'canceled'), FA.generic],
    ['bad certificate', noReply('badCertificate', 'certificate has expired'), FA.generic],
    ['errors: lists, English rule', reply(400, { errors: { PhoneNumber: ['Invalid phone number'] } }), FA.rule[2]],
    [
      'errors: first two non-blank texts of lists and values',
      reply(400, { errors: { a: ['  ', 'پیام اول'], b: null, c: 'پیام دوم', d: ['پیام سوم'] } }),
      'پیام اول\nپیام دوم',
    ],
    ['errors: numbers are no message', reply(400, { errors: { a: [12] } }), FA.status[400]],
    ['errors: a number beside a Persian text', reply(400, { errors: { a: [12, 'کد نامعتبر'] } }), '12\nکد نامعتبر'],
    ['errors: all blank, then message', reply(400, { errors: { a: [' '] }, message: 'پیام اصلی' }), 'پیام اصلی'],
    ['errors as a list is ignored', reply(400, { errors: ['پیام'], title: 'عنوان' }), 'عنوان'],
    ['message Persian trimmed', reply(422, { message: '  ظرفیت پذیرش امروز تکمیل است  ' }), 'ظرفیت پذیرش امروز تکمیل است'],
    ['title when message is null', reply(400, { message: null, title: 'عنوان', detail: 'جزئیات' }), 'عنوان'],
    ['detail', reply(400, { detail: 'جزئیات خطا' }), 'جزئیات خطا'],
    ['error', reply(400, { error: 'خطای ورودی' }), 'خطای ورودی'],
    ['blank first member: status and phrase decide', reply(409, { message: ' ', title: 'عنوان' }, 'Conflict'), FA.status[409]],
    ['text body Persian', reply(500, 'خطای داخلی سرور'), 'خطای داخلی سرور'],
    ['text body holding a JSON array of two messages', reply(400, '["کد ملی نامعتبر است","شماره موبایل الزامی است"]'), 'کد ملی نامعتبر است\nشماره موبایل الزامی است'],
    ['text body in English', reply(400, 'Vehicle not found'), FA.rule[5]],
    ['401 JSON without message members skips the rules', reply(401, { code: 'token' }, 'Invalid token'), FA.status[401]],
    ['403 empty body', reply(403, ''), FA.status[403]],
    ['404 empty body', reply(404, '', 'Not Found'), FA.status[404]],
    ['503 empty body', reply(503, '', 'Service Unavailable'), FA.server],
    ['409 empty body', reply(409, '', 'Conflict'), FA.status[409]],
    ['413 unmatched English message', reply(413, { message: 'Payload exceeds the limit' }, 'Payload Too Large'), FA.status[413]],
    ['400 phrase through the rules', reply(400, '', 'Bad Request'), FA.rule[17]],
    ['408 phrase through the rules', reply(408, '', 'Request Timeout'), FA.timeout],
    ['no phrase: the description', reply(418, null), FA.generic],
    ['JSON array body is neither object nor text', reply(422, ['x'], 'Unprocessable Entity'), FA.generic],
  ])('%s', (_name, failure, expected) => {
    expect(readErrorMessage(failure)).toBe(expected);
  });
});

describe('isRetryableGetFailure', () => {
  // A true result costs `getData` another sending, up to three in all, with waits of 800 and 1600
  // ms. A 408 is a reply that arrived and is retried, whereas the client's own time-out is not.
  it.each([
    ['time-out', noReply('timeout'), false],
    ['connection error', noReply('connectionError'), true],
    ['unclassified without a reply', noReply('unknown'), true],
    ['cancellation', noReply('cancel'), false],
    ['bad certificate', noReply('badCertificate'), false],
    ['408', reply(408, ''), true],
    ['429', reply(429, ''), true],
    ['500', reply(500, ''), true],
    ['503', reply(503, ''), true],
    ['400', reply(400, ''), false],
    ['401', reply(401, ''), false],
    ['404', reply(404, ''), false],
    ['409', reply(409, ''), false],
  ])('%s → %s', (_name, failure, expected) => {
    expect(isRetryableGetFailure(failure)).toBe(expected);
  });
});

describe('a service text is shown only when it holds a Persian letter', () => {
  it.each([
    ['digits', '12345', 400, FA.status[400]],
    ['Persian digits alone', '۱۲۳۴۵', 409, FA.status[409]],
    ['dots', '...', 500, FA.server],
    ['emoji', '🔥🔥🔥', 422, FA.generic],
    ['an empty object as text', '{}', 400, FA.status[400]],
    ['a digit and an object on two lines', '5\n{}', 404, FA.status[404]],
    ['three hundred brackets', '['.repeat(300), 500, FA.server],
    ['marks and tatweel only', 'ـ؟،', 400, FA.status[400]],
    ['a Persian word with digits', 'کد ۱۲۳ نامعتبر است', 400, 'کد ۱۲۳ نامعتبر است'],
    ['one Persian letter is enough', 'ک 1', 400, 'ک 1'],
  ])('%s', (_name, message, status, expected) => {
    // The same text must give the same result as a JSON member and as a plain body. The second
    // route passes through `extractErrorText` first, where `{}` decodes to an object without
    // members and comes back as written.
    expect(readErrorMessage(reply(status, { message }))).toBe(expected);
    expect(readErrorMessage(reply(status, message))).toBe(expected);
  });
});

describe('service texts on screen', () => {
  // Five characters repeated 20,000 times make 100,000. The cut at 300 keeps 60 repetitions, and
  // trimming the last space leaves 299.
  const longPersian = 'پیام '.repeat(20_000);

  // Controls are removed before the letter check, so a text made only of them becomes empty and
  // falls to the status. The non-joiner U+200C stays because it is part of Persian spelling.
  it.each([
    ['bidi overrides and isolates are removed', reply(400, { message: '\u202Eخطا در \u2066ثبت\u2069\u202C' }), 'خطا در ثبت'],
    ['directional marks are removed, the zero-width non-joiner kept', reply(400, { message: '\u200Fمی\u200Cخواهید' }), 'می\u200Cخواهید'],
    ['a text of only bidi controls gives the status text', reply(409, { message: '\u202E\u202C' }), FA.status[409]],
    ['a long text is cut at 300 characters', reply(500, longPersian), Array.from(longPersian).slice(0, 300).join('').trimEnd()],
    ['a long message in a JSON text body is cut too', reply(400, JSON.stringify(['پیام '.repeat(1000)])), 'پیام '.repeat(60).trim()],
  ])('%s', (_name, failure, expected) => {
    expect(readErrorMessage(failure)).toBe(expected);
  });

  it('never throws, whatever the body holds', () => {
    // Reading `message` throws inside the member lookup, and the catch in `readErrorMessage` then
    // answers from the status alone.
    const hostile = {
      get message(): string {
        throw new Error('getter');
      },
    };
    let deep: unknown = 'پایان';
    // Wrapping in a loop builds the nesting without recursion. If `JSON.stringify` runs out of
    // stack on it, `messageTextOf` falls back to `String(value)`, which does not descend into a
    // plain object.
    for (let i = 0; i < 100_000; i++) deep = { errors: { a: [deep] } };
    expect(readErrorMessage(reply(400, hostile))).toBe(FA.status[400]);
    expect(() => readErrorMessage(reply(400, deep))).not.toThrow();
    // The brackets are balanced, so this is valid JSON that is hard only by its depth, unlike the
    // unclosed run of 300 above.
    expect(() => readErrorMessage(reply(400, `${'['.repeat(100_000)}${']'.repeat(100_000)}`))).not.toThrow();
  });
});
