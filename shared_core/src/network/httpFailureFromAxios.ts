/*
 * Turns a failed axios call into an `HttpFailure`. A reply, when there is one, settles the kind by
 * itself and brings its status and body along. Without one, `kindOf` looks for a cancellation
 * first, then at the codes `codesOf` gathers from the error and what it wraps, and at the message.
 * The order of those tests decides the kind when one error carries several codes.
 */
import { AxiosError, isCancel } from 'axios';
import type { HttpFailure, HttpFailureKind } from './apiErrorText';

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ERR_STREAM_PREMATURE_CLOSE',
  'UND_ERR_SOCKET',
]);

const CERTIFICATE_CODES = new Set([
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
]);

/** The error codes carried by an error and by what it wraps (Node reports dual-stack connect failures as an aggregate). */
function codesOf(error: unknown): string[] {
  const codes: string[] = [];
  const visit = (value: unknown, depth: number): void => {
    // The error itself is depth 0, so up to three levels of wrapping are read; the limit also ends
    // a `cause` chain that loops back on itself.
    if (!value || typeof value !== 'object' || depth > 3) return;
    const record = value as { code?: unknown; cause?: unknown; errors?: unknown };
    if (typeof record.code === 'string') codes.push(record.code);
    visit(record.cause, depth + 1);
    if (Array.isArray(record.errors)) for (const inner of record.errors) visit(inner, depth + 1);
  };
  visit(error, 0);
  return codes;
}

function kindOf(error: AxiosError): HttpFailureKind {
  if (error.response) return 'badResponse';
  if (isCancel(error) || error.code === AxiosError.ERR_CANCELED) return 'cancel';
  const codes = codesOf(error);
  // Timeouts are tested first, so an aggregate holding both ETIMEDOUT and ECONNREFUSED is a
  // 'timeout'.
  if (codes.some((code) => TIMEOUT_CODES.has(code))) return 'timeout';
  if (codes.some((code) => CONNECTION_CODES.has(code))) return 'connectionError';
  if (/socket hang up/i.test(error.message ?? '')) return 'connectionError';
  // The pattern takes in codes outside the set, such as CERT_HAS_EXPIRED;
  // UNABLE_TO_VERIFY_LEAF_SIGNATURE has no "CERT" in it and needs the set.
  if (codes.some((code) => CERTIFICATE_CODES.has(code) || /CERT/.test(code))) return 'badCertificate';
  return 'unknown';
}

/** Reduces a failed axios exchange to what the error texts and the retry rule look at. */
export function httpFailureFromAxios(error: AxiosError): HttpFailure {
  const response = error.response;
  const description = error.message || String(error.code ?? 'request failed');
  if (!response) return { kind: kindOf(error), hasReply: false, description };
  // An empty status text, usual over HTTP/2, becomes undefined rather than an empty phrase.
  return {
    kind: 'badResponse',
    hasReply: true,
    statusCode: response.status,
    body: response.data,
    reasonPhrase: response.statusText || undefined,
    description,
  };
}
