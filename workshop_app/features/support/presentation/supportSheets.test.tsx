/*
 * Drives the new ticket, conversation and required review sheets through their visible controls
 * and checks what reaches the repository and what each sheet closes with. Each test registers a
 * fresh recording repository, renders an empty page, and then opens the sheet over it; the
 * repository must be in `sl` before a sheet sends. A test steers the outcome through `nextWrite`
 * or `nextList`, which the fake uses once and then clears. The promise from `openSheet` settles
 * when the sheet closes, so tests that expect a close await it and the others discard it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TavinApiException } from '@shared/network/TavinApiException';
import { BackButtonInMemory } from '@shared/platform/BackButtonInMemory';
import { deferred } from '@shared/testing/deferred';
import { renderWithTavin } from '@testing/renderWithTavin';
import { CreateSupportTicketSheet } from './CreateSupportTicketSheet';
import { SupportTicketChatSheet } from './SupportTicketChatSheet';
import { SupportTicketReviewSheet } from './SupportTicketReviewSheet';
import { loadTexts, openSheet, registerRepository, ticket } from './testing/supportTestKit';

// The texts must be loaded before a sheet renders, because the tests look controls up by their
// Persian wording. The category labels are also built once, on first use, and would keep whatever
// the texts gave then.
beforeAll(loadTexts);

/**
 * Each row holds a name, the failure to reject with and the text expected on screen. The three
 * sheets share the rows: the first failure shows its own message, while the second shows a general
 * text and not the error's own words.
 */
const failures = [
  ['the service refuses: its message unchanged', new TavinApiException('سقف درخواست‌های باز پر شده است.', 400), 'سقف درخواست‌های باز پر شده است.'],
  ['another failure: the text with the failure', new Error('شبکه قطع است'), 'درخواست با خطا مواجه شد. دوباره تلاش کنید.'],
] as const;

describe('new ticket sheet', () => {
  const messageField = () => screen.getByRole('textbox', { name: 'متن درخواست' });
  // A pattern and not the exact label, since the button's text changes while sending and must
  // still be found.
  const send = () => screen.getByRole('button', { name: /ارسال/ });

  it.each([
    ['empty', ''],
    ['only spaces', '   '],
    ['only line breaks and tabs', '\n\t\n'],
  ])('a message that is %s is refused and nothing is sent', async (_name, text) => {
    const user = userEvent.setup();
    const repository = registerRepository();
    renderWithTavin(<div />);
    void openSheet(() => <CreateSupportTicketSheet />);
    // `user.type` reads `{Enter}` as a key press, so line breaks are typed as a user would type
    // them. The empty case skips typing and leaves the field untouched.
    if (text !== '') await user.type(messageField(), text.replace(/\n/g, '{Enter}'));
    await user.click(send());
    expect(await screen.findByText('متن درخواست را بنویسید.')).toBeInTheDocument();
    // An empty record rules out reads as well as writes, since the fake notes every operation.
    expect(repository.calls).toEqual([]);
  });

  it('sends "General" when no category was chosen and the message trimmed, with a spinner while sending, then closes with true', async () => {
    const user = userEvent.setup();
    const repository = registerRepository();
    const gate = deferred<void>();
    // The write waits on this gate, which holds the sheet in its sending state until the test has
    // looked at it.
    repository.nextWrite = () => gate.promise;
    renderWithTavin(<div />);
    const closed = openSheet(() => <CreateSupportTicketSheet />);
    // `paste` goes to the focused element, so the field is clicked first.
    await user.click(messageField());
    await user.paste('  فاکتور ۱۲۳ چاپ نمی‌شود  ');
    await user.click(send());
    expect(send()).toBeDisabled();
    expect(send()).toHaveTextContent('در حال ارسال…');
    // The form stays editable while sending.
    expect(messageField()).toBeEnabled();
    // Opening the gate inside `act` lets the state changes that follow it be applied before the
    // next check.
    await act(async () => gate.resolve());
    await expect(closed).resolves.toBe(true);
    // Comparing the whole record also shows that the ticket was sent once and that nothing else
    // was called.
    expect(repository.calls).toEqual([['createTicket', 'General', 'فاکتور ۱۲۳ چاپ نمی‌شود']]);
  });

  it('sends the wire value of the chosen category', async () => {
    const user = userEvent.setup();
    const repository = registerRepository();
    renderWithTavin(<div />);
    const closed = openSheet(() => <CreateSupportTicketSheet />);
    const categories = screen.getByRole('combobox', { name: 'دسته درخواست' });
    expect(categories).toHaveTextContent('عمومی');
    await user.click(categories);
    const options = screen.getAllByRole('option').map((o) => o.textContent);
    // The order is that of `labelKeys`, so a category added or moved there has to be changed here
    // too.
    expect(options).toEqual(['عمومی', 'حساب کاربری', 'نوبت و پذیرش', 'بازار قطعات', 'پرداخت', 'فنی', 'سایر']);
    await user.click(screen.getByRole('option', { name: 'پرداخت' }));
    await user.click(messageField());
    await user.paste('مبلغ دو بار کسر شد');
    await user.click(send());
    await expect(closed).resolves.toBe(true);
    // The label chosen on screen is Persian, but `Payment`, the value paired with it, is what goes
    // out. `callsOf` drops the operation's name, leaving the arguments.
    expect(repository.callsOf('createTicket')).toEqual([['Payment', 'مبلغ دو بار کسر شد']]);
  });

  it.each(failures)('%s; the text and category stay for another try', async (_name, failure, shown) => {
    const user = userEvent.setup();
    const repository = registerRepository();
    // Rejects the first write only: the fake clears `nextWrite` as it uses it, so the second send
    // further down succeeds without more setup.
    repository.nextWrite = () => Promise.reject(failure);
    renderWithTavin(<div />);
    const closed = openSheet(() => <CreateSupportTicketSheet />);
    await user.click(screen.getByRole('combobox', { name: 'دسته درخواست' }));
    await user.click(screen.getByRole('option', { name: 'فنی' }));
    await user.click(messageField());
    await user.paste('چاپگر وصل نمی‌شود');
    await user.click(send());
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(shown);
    // A failure that is not a `TavinApiException` is wrapped, so the alert also says which action
    // did not go through. A service message stands alone.
    if (!(failure instanceof TavinApiException)) expect(alert).toHaveTextContent('ثبت درخواست انجام نشد');
    expect(messageField()).toHaveValue('چاپگر وصل نمی‌شود');
    await user.click(send());
    await expect(closed).resolves.toBe(true);
    // Two equal entries: the fake records a call before its write runs, so the refused try is
    // listed, and the second shows that category and text were kept.
    expect(repository.callsOf('createTicket')).toEqual([
      ['Technical', 'چاپگر وصل نمی‌شود'],
      ['Technical', 'چاپگر وصل نمی‌شود'],
    ]);
  });
});

describe('conversation sheet', () => {
  const replyField = () => screen.getByRole('textbox', { name: 'پیام خود را بنویسید' });
  const send = () => screen.getByRole('button', { name: 'ارسال' });
  // Every ticket built here has the id `t-7`, which matters where the sheet looks its ticket up
  // again in a list.
  const conversation = (messages: { authorKind: string; message: string }[], status = 'Open') =>
    ticket({ id: 't-7', ticketNumber: 'TK-7', subject: 'مشکل فنی', status, messages });

  // The match is exact and case-sensitive: `Customer` alone sits at the right, and any other value
  // tried here, even an empty one, counts as support.
  it.each([
    ['Customer', 'right', 'شما'],
    ['customer', 'left', 'پشتیبانی'],
    ['CUSTOMER', 'left', 'پشتیبانی'],
    ['Support', 'left', 'پشتیبانی'],
    ['Agent', 'left', 'پشتیبانی'],
    ['', 'left', 'پشتیبانی'],
  ])('a message by "%s" sits at the %s of the screen, labelled %s', (authorKind, side, label) => {
    registerRepository();
    renderWithTavin(<div />);
    void openSheet(() => <SupportTicketChatSheet ticket={conversation([{ authorKind, message: 'متن پیام' }])} />);
    const [item] = within(screen.getByRole('list', { name: 'مشکل فنی' })).getAllByRole('listitem');
    expect(item.querySelector('[data-side]')).toHaveAttribute('data-side', side);
    // The message and its label are adjacent elements with no space between them, so their texts
    // join directly.
    expect(item).toHaveTextContent(`متن پیام${label}`);
  });

  it('shows the messages in the order received', () => {
    registerRepository();
    renderWithTavin(<div />);
    void openSheet(() => (
      <SupportTicketChatSheet
        ticket={conversation([
          { authorKind: 'Customer', message: 'سلام' },
          { authorKind: 'Support', message: 'پلاک را بفرستید' },
          { authorKind: 'Customer', message: '۱۲ب۳۴۵' },
        ])}
      />
    ));
    const items = within(screen.getByRole('list', { name: 'مشکل فنی' })).getAllByRole('listitem');
    // The first `p` of an item holds the message without its author label, which allows comparison
    // with the plain texts.
    expect(items.map((i) => i.querySelector('p')?.textContent)).toEqual(['سلام', 'پلاک را بفرستید', '۱۲ب۳۴۵']);
    expect(screen.getByText('TK-7 | باز')).toBeInTheDocument();
  });

  // Status names are case-sensitive too: `closed` gets no note although `Closed` does. The two
  // ended statuses have different notes.
  it.each([
    ['Closed', 'این درخواست بسته شده است و پاسخ تازه نمی‌پذیرد؛ اگر مشکل هنوز باقی است، یک درخواست جدید ثبت کنید.'],
    ['Resolved', 'این درخواست بسته شده است؛ اگر مشکل هنوز باقی است، پیام خود را بفرستید.'],
    ['Open', null],
    ['PendingCustomer', null],
    ['closed', null],
  ])('a ticket "%s" without messages: the note %s, an empty list and the composer', (status, note) => {
    registerRepository();
    renderWithTavin(<div />);
    void openSheet(() => <SupportTicketChatSheet ticket={conversation([], status)} />);
    if (note) expect(screen.getByText(note)).toBeInTheDocument();
    else expect(screen.queryByText(/این درخواست بسته شده است/)).toBeNull();
    // The `query` form is needed, as `getAllByRole` throws when it finds nothing.
    expect(within(screen.getByRole('list', { name: 'مشکل فنی' })).queryAllByRole('listitem')).toHaveLength(0);
    expect(replyField()).toBeEnabled();
    expect(send()).toBeEnabled();
  });

  it('a reply of only spaces is refused and nothing is sent', async () => {
    const user = userEvent.setup();
    const repository = registerRepository();
    renderWithTavin(<div />);
    void openSheet(() => <SupportTicketChatSheet ticket={conversation([])} />);
    await user.click(replyField());
    await user.paste('   ');
    await user.click(send());
    expect(await screen.findByRole('alert')).toHaveTextContent('متن پیام را بنویسید.');
    expect(repository.calls).toEqual([]);
  });

  it('a reply is sent trimmed with a spinner in place of the button, the field still editable, then the sheet closes with true', async () => {
    const user = userEvent.setup();
    const repository = registerRepository();
    const gate = deferred<void>();
    repository.nextWrite = () => gate.promise;
    renderWithTavin(<div />);
    const closed = openSheet(() => <SupportTicketChatSheet ticket={conversation([], 'Closed')} />);
    // The keyboard's action key adds a line.
    await user.click(replyField());
    await user.paste('  هنوز ارسال نمی‌شود');
    await user.keyboard('{Enter}');
    await user.paste('پلاک ۱۲ب۳۴۵  ');
    await user.click(send());
    expect(send()).toBeDisabled();
    expect(within(send()).getByRole('progressbar')).toBeInTheDocument();
    expect(replyField()).toBeEnabled();
    await act(async () => gate.resolve());
    await expect(closed).resolves.toBe(true);
    // Trimming touches only the ends of the reply: the spaces there are gone, while the line break
    // added by Enter stays inside.
    expect(repository.calls).toEqual([['addMessage', 'هنوز ارسال نمی‌شود\nپلاک ۱۲ب۳۴۵', 't-7']]);
  });

  it.each(failures)('%s; the sheet stays with the typed reply', async (_name, failure, shown) => {
    const user = userEvent.setup();
    const repository = registerRepository();
    repository.nextWrite = () => Promise.reject(failure);
    renderWithTavin(<div />);
    void openSheet(() => <SupportTicketChatSheet ticket={conversation([])} />);
    await user.click(replyField());
    await user.paste('سلام');
    await user.click(send());
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(shown);
    // This also shows that a plain `Error` is treated as a known failure with an alert, not as a
    // reply that may have been recorded.
    if (!(failure instanceof TavinApiException)) expect(alert).toHaveTextContent('ارسال پیام انجام نشد');
    expect(replyField()).toHaveValue('سلام');
    expect(send()).toBeEnabled();
  });

  it('a reply that got no answer may have been recorded: the conversation is read again and shown before the button comes back', async () => {
    const user = userEvent.setup();
    const repository = registerRepository();
    const list = deferred<ReturnType<typeof ticket>[]>();
    // No status code is given here, unlike the 400 in `failures`, and the sheet then treats the
    // outcome as unknown.
    repository.nextWrite = () => Promise.reject(new TavinApiException('پاسخ سرور بیش از حد طول کشید.'));
    // Holds back the second reading of the list, so the time between the failed send and the fresh
    // conversation can be checked.
    repository.nextList = () => list.promise;
    renderWithTavin(<div />);
    void openSheet(() => <SupportTicketChatSheet ticket={conversation([{ authorKind: 'Support', message: 'در حال بررسی' }])} />);
    await user.click(replyField());
    await user.paste('سلام');
    await user.click(send());
    expect(await screen.findByText('پاسخ سرور نرسید؛ ممکن است این پیام ثبت شده باشد.')).toBeInTheDocument();
    expect(send()).toBeDisabled();
    // The list answers with a ticket of the same id, now with two messages. The sheet finds it by
    // id and shows it in place of the one it was opened with.
    await act(async () => list.resolve([conversation([{ authorKind: 'Support', message: 'در حال بررسی' }, { authorKind: 'Customer', message: 'سلام' }])]));
    expect(within(screen.getByRole('list', { name: 'مشکل فنی' })).getByText('سلام')).toBeInTheDocument();
    expect(screen.getByText('گفتگوی بالا همان است که اکنون ثبت است (۲ پیام).')).toBeInTheDocument();
    expect(replyField()).toHaveValue('سلام');
    expect(send()).toBeEnabled();
    // The typed reply is still in the field, but it was sent once: reading the conversation again
    // does not send it again.
    expect(repository.callsOf('addMessage')).toHaveLength(1);
  });
});

describe('required review sheet', () => {
  const closedTicket = ticket({ id: 'c-1', ticketNumber: 'TK-140306-0075', status: 'Closed' });
  // The stars are named with Persian digits, so `n` has to be one as well.
  const star = (n: string) => screen.getByRole('button', { name: `${n} ستاره` });
  // Reads the filled stars from `aria-pressed`, so a rating of 3 comes back as the first three
  // digits.
  const filled = () => ['۱', '۲', '۳', '۴', '۵'].filter((n) => star(n).getAttribute('aria-pressed') === 'true');
  const comment = () => screen.getByRole('textbox', { name: /نظر شما/ });
  const send = () => screen.getByRole('button', { name: /ثبت نظر/ });

  it('sending without a star shows the message and sends nothing; it has no close button', async () => {
    const user = userEvent.setup();
    const repository = registerRepository();
    renderWithTavin(<div />);
    void openSheet(() => <SupportTicketReviewSheet ticket={closedTicket} />);
    expect(screen.getByText('TK-140306-0075')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'بستن' })).toBeNull();
    await user.click(send());
    expect(await screen.findByRole('alert')).toHaveTextContent('لطفاً با انتخاب ستاره‌ها امتیاز دهید.');
    expect(repository.calls).toEqual([]);
  });

  it.each([
    ['an empty comment is sent empty', '', ''],
    ['a comment is sent trimmed', '  پاسخ سریع بود  ', 'پاسخ سریع بود'],
  ])('the third star then the first leaves only the first filled and sends 1; %s', async (_name, typed, sent) => {
    const user = userEvent.setup();
    const repository = registerRepository();
    renderWithTavin(<div />);
    const closed = openSheet(() => <SupportTicketReviewSheet ticket={closedTicket} />);
    await user.click(star('۳'));
    expect(filled()).toEqual(['۱', '۲', '۳']);
    await user.click(star('۱'));
    expect(filled()).toEqual(['۱']);
    if (typed !== '') {
      await user.click(comment());
      await user.paste(typed);
    }
    await user.click(send());
    await expect(closed).resolves.toBe(true);
    // The later tap replaces the earlier one, so 1 is sent and not 3.
    expect(repository.calls).toEqual([['reviewTicket', 1, sent, 'c-1']]);
  });

  it('refuses the back key and browser back, also while sending, when stars and comment do nothing', async () => {
    const user = userEvent.setup();
    const repository = registerRepository();
    const gate = deferred<void>();
    repository.nextWrite = () => gate.promise;
    const backButton = new BackButtonInMemory();
    renderWithTavin(<div />, { backButton });
    // A flag, because a promise cannot be asked whether it is still pending.
    let settled = false;
    const closed = openSheet(() => <SupportTicketReviewSheet ticket={closedTicket} />);
    void closed.then(() => (settled = true));
    const goBack = async () => {
      await act(async () => void backButton.press());
      // The event is dispatched by hand to act as browser back; the line before it presses the
      // back key. Both ways out are tried on each call.
      await act(async () => window.dispatchEvent(new PopStateEvent('popstate')));
    };
    await goBack();
    expect(screen.getByRole('heading', { name: 'امتیاز به پشتیبانی' })).toBeInTheDocument();
    await user.click(star('۵'));
    await user.click(send());
    expect(send()).toBeDisabled();
    expect(within(send()).getByRole('progressbar')).toBeInTheDocument();
    expect(comment()).toBeDisabled();
    expect(star('۲')).toBeDisabled();
    await goBack();
    expect(screen.getByRole('heading', { name: 'امتیاز به پشتیبانی' })).toBeInTheDocument();
    // Checked after going back twice, once before sending and once during it, so neither try
    // closed the sheet.
    expect(settled).toBe(false);
    await act(async () => gate.resolve());
    await expect(closed).resolves.toBe(true);
    // The heading may outlast the promise for a moment, so its removal is waited for.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'امتیاز به پشتیبانی' })).toBeNull());
  });

  it.each(failures)('%s; the stars and the comment stay', async (_name, failure, shown) => {
    const user = userEvent.setup();
    const repository = registerRepository();
    repository.nextWrite = () => Promise.reject(failure);
    renderWithTavin(<div />);
    void openSheet(() => <SupportTicketReviewSheet ticket={closedTicket} />);
    await user.click(star('۴'));
    await user.click(comment());
    await user.paste('خوب بود');
    await user.click(send());
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(shown);
    if (!(failure instanceof TavinApiException)) expect(alert).toHaveTextContent('ثبت نظر انجام نشد');
    expect(filled()).toEqual(['۱', '۲', '۳', '۴']);
    expect(comment()).toHaveValue('خوب بود');
    // The button is enabled again after a failure, so the same review can be sent once more.
    expect(send()).toBeEnabled();
  });
});
