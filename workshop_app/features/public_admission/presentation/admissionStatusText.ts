export interface AdmissionStatusText {
  readonly text: string;
  /** A fixed colour, or the theme's colour of `role` when absent. */
  readonly color?: string;
  readonly role: 'primary' | 'error';
}

const TEXTS: Readonly<Record<string, AdmissionStatusText>> = {
  Reserved: { text: 'وقت تأیید شد', color: '#167847', role: 'primary' },
  AlternativeProposed: { text: 'زمان جایگزین پیشنهاد شد', color: '#8A5A00', role: 'primary' },
  Rejected: { text: 'درخواست رد شد', role: 'error' },
  Expired: { text: 'مهلت پاسخ تمام شد', role: 'error' },
};

const WAITING: AdmissionStatusText = { text: 'در انتظار پاسخ تعمیرگاه', role: 'primary' };

/** What an admission request's status tells the workshop, and its colour; any other status waits for an answer. */
export function admissionStatusText(status: string): AdmissionStatusText {
  return Object.hasOwn(TEXTS, status) ? TEXTS[status] : WAITING;
}
