import { isJsonMap } from '../json/JsonReaders';
import { decodeBoundedJson } from './boundedJson';

/**
 * The user-facing Persian texts of failed service calls, and the rules that
 * pick one from a failed exchange.
 */

/** How an exchange failed, as far as the HTTP layer could tell. */
export type HttpFailureKind = 'timeout' | 'connectionError' | 'badCertificate' | 'cancel' | 'badResponse' | 'sessionNotRenewed' | 'unknown';

/** One failed exchange, reduced to what the error texts and the retry rule look at. */
export interface HttpFailure {
  readonly kind: HttpFailureKind;
  /** True when a reply (with a status) arrived. */
  readonly hasReply: boolean;
  /** The reply's status; absent without a reply. */
  readonly statusCode?: number;
  /** The reply's body: decoded JSON, or text for any other reply. */
  readonly body?: unknown;
  /** The reply's reason phrase, e.g. "Not Found". */
  readonly reasonPhrase?: string;
  /** The HTTP layer's own description of the failure. */
  readonly description: string;
}

export const TIMEOUT_MESSAGE = "پاسخ سرور بیش از حد طول کشید. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.";
export const CONNECTION_MESSAGE = "اتصال به سرور برقرار نشد. اینترنت یا دسترسی به سرور را بررسی کنید.";
export const GENERIC_FAILURE_MESSAGE = "درخواست با خطا مواجه شد. دوباره تلاش کنید.";
export const SERVER_FAILURE_MESSAGE = "سرور فعلا پاسخ مناسبی نمی‌دهد. چند لحظه بعد دوباره تلاش کنید.";

interface LocalizeRule {
  readonly words: readonly string[];
  readonly text: string;
}

/** First rule whose words all occur in the lower-cased message wins. */
export const LOCALIZE_RULES: readonly LocalizeRule[] = [
  { words: ["invalid","otp"], text: "شماره موبایل یا کد تایید درست نیست." },
  { words: ["invalid phone"], text: "شماره موبایل وارد شده درست نیست." },
  { words: ["otp","expired"], text: "کد تایید منقضی شده است. دوباره کد بگیرید." },
  { words: ["workshop profile","not found"], text: "پروفایل تعمیرگاه پیدا نشد." },
  { words: ["vehicle","not found"], text: "خودرو پیدا نشد." },
  { words: ["invoice","not found"], text: "فاکتور پیدا نشد." },
  { words: ["payment","not found"], text: "پرداخت پیدا نشد." },
  { words: ["reservation","not found"], text: "درخواست رزرو پیدا نشد." },
  { words: ["reservation","pending"], text: "درخواست رزرو در وضعیت قابل انجام نیست." },
  { words: ["referral","invalid"], text: "کد معرف معتبر نیست." },
  { words: ["complaints","required"], text: "شرح مشکل مشتری الزامی است." },
  { words: ["date","time","future"], text: "زمان انتخاب شده باید برای آینده باشد." },
  { words: ["date","time","required"], text: "تاریخ و ساعت الزامی است." },
  { words: ["unauthorized"], text: "نشست شما منقضی شده است. دوباره وارد شوید." },
  { words: ["forbidden"], text: "شما به این بخش دسترسی ندارید." },
  { words: ["not found"], text: "اطلاعات درخواستی پیدا نشد." },
  { words: ["bad request"], text: "اطلاعات ارسال شده معتبر نیست." },
  { words: ["internal server error"], text: "سرور فعلا پاسخ مناسبی نمی‌دهد. چند لحظه بعد دوباره تلاش کنید." },
  { words: ["timeout"], text: "پاسخ سرور بیش از حد طول کشید. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید." },
  { words: ["timed out"], text: "پاسخ سرور بیش از حد طول کشید. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید." },
  { words: ["connection took longer"], text: "پاسخ سرور بیش از حد طول کشید. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید." },
  { words: ["connection"], text: "اتصال به سرور برقرار نشد. اینترنت یا دسترسی به سرور را بررسی کنید." },
  { words: ["network"], text: "اتصال به سرور برقرار نشد. اینترنت یا دسترسی به سرور را بررسی کنید." },
  { words: ["socket"], text: "اتصال به سرور برقرار نشد. اینترنت یا دسترسی به سرور را بررسی کنید." },
  { words: ["required"], text: "تکمیل اطلاعات الزامی است." },
  { words: ["invalid"], text: "اطلاعات وارد شده معتبر نیست." },
  { words: ["already exists"], text: "این اطلاعات قبلا ثبت شده است." },
  { words: ["duplicate"], text: "این اطلاعات قبلا ثبت شده است." },
  { words: ["must be"], text: "اطلاعات وارد شده با قوانین فرم سازگار نیست." },
];

const STATUS_TEXTS: Readonly<Record<number, string>> = {
  400: "اطلاعات ارسال شده معتبر نیست.",
  401: "نشست شما منقضی شده است. دوباره وارد شوید.",
  403: "شما به این بخش دسترسی ندارید.",
  404: "اطلاعات درخواستی پیدا نشد.",
  409: "این عملیات با وضعیت فعلی اطلاعات سازگار نیست.",
  413: "حجم عکس زیاد است. دوباره با عکس سبکتر تلاش کنید.",
};

/** The text of a value as a message: absent → "", texts as they are, other values in their JSON form. */
export function messageTextOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

const MESSAGE_MEMBERS = ['message', 'title', 'detail', 'error'] as const;

/** The first two non-blank texts of an "errors" object, joined by a line feed ("" when there are none). */
function joinErrorsMember(errors: unknown): string {
  if (!isJsonMap(errors)) return '';
  const texts: string[] = [];
  for (const value of Object.values(errors)) {
    if (Array.isArray(value)) {
      for (const element of value) {
        if (element !== null && element !== undefined) texts.push(messageTextOf(element));
      }
    } else if (value !== null && value !== undefined) {
      texts.push(messageTextOf(value));
    }
  }
  return texts
    .filter((text) => text.trim() !== '')
    .slice(0, 2)
    .join('\n');
}

/** The value of the first message member that is not null, or undefined when none is. */
function firstMessageMember(body: Record<string, unknown>): unknown {
  for (const key of MESSAGE_MEMBERS) {
    const value = body[key];
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}

/** The text for a status alone. */
export function statusErrorMessage(statusCode?: number): string {
  if (statusCode === undefined || statusCode === null) return GENERIC_FAILURE_MESSAGE;
  if (statusCode >= 500) return SERVER_FAILURE_MESSAGE;
  return STATUS_TEXTS[statusCode] ?? GENERIC_FAILURE_MESSAGE;
}

function hasLatinLetters(text: string): boolean {
  return /[A-Za-z]/.test(text);
}

// The letters of the Persian (Arabic-script) alphabet: no digits, marks, tatweel or punctuation.
const PERSIAN_LETTER = /[\u0621-\u063A\u0641-\u064A\u066E\u066F\u0671-\u06D3\u06D5\u06EE\u06EF\u06FA-\u06FC\u06FF]/;

/** True when the text holds at least one Persian letter: only such a service text is a message to show. */
export function hasPersianLetter(text: string): boolean {
  return PERSIAN_LETTER.test(text);
}

/** The longest service text shown, in characters. */
export const MAX_SERVICE_TEXT_CHARS = 300;

// Embeddings, overrides, isolates and the directional marks: a service text must not turn the screen's text around.
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** A service text as it may be shown: without bidi controls, trimmed, at most 300 characters. */
export function serviceTextForScreen(text: string): string {
  const clean = text.replace(BIDI_CONTROLS, '').trim();
  const characters = Array.from(clean);
  return characters.length > MAX_SERVICE_TEXT_CHARS ? characters.slice(0, MAX_SERVICE_TEXT_CHARS).join('').trimEnd() : clean;
}

/**
 * A message of the service made fit to show: Persian as written, known English phrases
 * translated, the rest (digits, marks, symbols, unknown English) by status.
 */
export function localizeErrorMessage(value: unknown, statusCode?: number): string {
  const text = messageTextOf(value).trim();
  if (text === '') return statusErrorMessage(statusCode);
  if (!hasLatinLetters(text)) {
    const shown = serviceTextForScreen(text);
    return hasPersianLetter(shown) ? shown : statusErrorMessage(statusCode);
  }
  const lower = text.toLowerCase();
  for (const rule of LOCALIZE_RULES) {
    if (rule.words.every((word) => lower.includes(word))) return rule.text;
  }
  return statusErrorMessage(statusCode);
}

/** The message inside an error body that arrived as text (which may itself hold JSON). */
export function extractErrorText(text: string): string {
  const t = text.trim();
  if (t === '' || !(t.startsWith('{') || t.startsWith('['))) return t;
  const decoded = decodeBoundedJson(t);
  if (decoded === undefined) return t;
  if (Array.isArray(decoded)) {
    if (decoded.length === 0) return t;
    return decoded
      .slice(0, 2)
      .map((element) => messageTextOf(element))
      .join('\n');
  }
  if (isJsonMap(decoded)) {
    const joined = joinErrorsMember(decoded.errors);
    if (joined !== '') return joined;
    const member = firstMessageMember(decoded);
    if (member !== undefined) return messageTextOf(member);
    return t;
  }
  return t;
}

/** The Persian text a user sees for a failed exchange; never throws. */
export function readErrorMessage(failure: HttpFailure): string {
  try {
    return errorMessageOf(failure);
  } catch {
    return statusErrorMessage(failure.hasReply ? failure.statusCode : undefined);
  }
}

function errorMessageOf(failure: HttpFailure): string {
  if (failure.kind === 'timeout') return TIMEOUT_MESSAGE;
  if (failure.kind === 'connectionError' || (failure.kind === 'unknown' && !failure.hasReply)) return CONNECTION_MESSAGE;
  // The token was refused and the auth service could not renew it: the service is at fault, the session still stands.
  if (failure.kind === 'sessionNotRenewed') return SERVER_FAILURE_MESSAGE;

  const status = failure.hasReply ? failure.statusCode : undefined;
  const body = failure.hasReply ? failure.body : undefined;
  if (isJsonMap(body)) {
    const errors = body.errors;
    if (isJsonMap(errors) && Object.keys(errors).length > 0) {
      const joined = joinErrorsMember(errors);
      if (joined !== '') return localizeErrorMessage(joined, status);
    }
    const member = firstMessageMember(body);
    if (member !== undefined && messageTextOf(member).trim() !== '') return localizeErrorMessage(member, status);
  }
  if (typeof body === 'string' && body.trim() !== '') return localizeErrorMessage(extractErrorText(body), status);

  if (status === 401 || status === 403 || status === 404) return STATUS_TEXTS[status];
  if (status !== undefined && status >= 500) return SERVER_FAILURE_MESSAGE;

  const reason = failure.hasReply && failure.reasonPhrase ? failure.reasonPhrase : failure.description;
  return localizeErrorMessage(reason, status);
}

/**
 * Whether a failed GET attempt is worth sending again. One that ran into the time limit is not:
 * another limit of waiting would only keep the screen's spinner longer.
 */
export function isRetryableGetFailure(failure: HttpFailure): boolean {
  const status = failure.hasReply ? failure.statusCode : undefined;
  if (status === undefined) {
    return failure.kind === 'connectionError' || (failure.kind === 'unknown' && !failure.hasReply);
  }
  return status === 408 || status === 429 || status >= 500;
}
