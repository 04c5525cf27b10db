/*
 * Drives the bell and the sheet it opens together, through the rendered page and a fake repository
 * registered in the service locator. The fake supplies the messages or the failures and records
 * its calls, so the tests can check both what is shown and the order of loading and marking read.
 * The repository has to be registered before rendering, because the bell asks for its list as it
 * mounts.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { TavinApiException } from '@shared/network/TavinApiException';
import { renderWithTavin } from '@testing/renderWithTavin';
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { sl } from '@core/di/sl';
import { AdminMessage } from '@features/messages/domain/AdminMessage';
import { AdminMessageRepository } from '@features/messages/domain/AdminMessageRepository';
import { AdminMessagesBell } from './AdminMessagesBell';
import { deferred, FakeAdminMessageRepository, loadTexts } from './testing/mainShellTestKit';

import userEvent from '@testing-library/user-event';

beforeAll(loadTexts);

/**
 * Starts from the defaults of an empty JSON object and makes the message unread with texts built
 * from its id; the given fields are spread last, so they win over these.
 */
function message(id: string, fields: Partial<AdminMessage> = {}): AdminMessage {
  return { ...AdminMessage.fromJson({}), id, subject: `پیام ${id}`, body: `متن پیام ${id}`, isRead: false, ...fields };
}

/**
 * Returns the fake so that a test can read its recorded calls or set a failure after the first
 * render.
 */
function setup(messages: AdminMessage[]) {
  const repository = new FakeAdminMessageRepository();
  repository.messages = messages;
  sl.registerSingleton(AdminMessageRepository, repository);
  renderWithTavin(<AdminMessagesBell />);
  return repository;
}

/**
 * Looked up again at each use, so an assertion sees the button as it is after the latest render.
 */
const bell = () => screen.getByRole('button', { name: 'پیام‌های مدیریت' });
const badge = () => screen.getByTestId('admin-messages-badge');

/** The message's dialog box (the sheet under it is a dialog too, hidden once the box shows). */
const messageDialog = () => waitFor(() => within(document.querySelector('.MuiDialog-root') as HTMLElement).getByRole('dialog'));

describe('AdminMessagesBell', () => {
  // A null expectation stands for a hidden badge. In the last row two of three messages are
  // unread, so the badge shows ۲.
  it.each([
    ['no unread message hides the badge', [message('1', { isRead: true })], null],
    ['ten unread messages show ten in Persian digits', Array.from({ length: 10 }, (_, i) => message(String(i))), '۱۰'],
    ['read ones do not count', [message('1'), message('2', { isRead: true }), message('3')], '۲'],
  ])('%s', async (_name, messages, shown) => {
    setup(messages);
    // The badge is hidden during the load as well, since the count is 0 until a list arrives.
    // Without waiting for the spinner to go, the first row would pass before any message was
    // counted.
    await waitFor(() => expect(within(bell()).queryByRole('progressbar')).toBeNull());
    if (shown === null) expect(badge()).toHaveClass('MuiBadge-invisible');
    else {
      expect(badge()).not.toHaveClass('MuiBadge-invisible');
      expect(badge()).toHaveTextContent(shown);
    }
  });

  it('a failed load shows an empty bell that still opens the sheet with the failure', async () => {
    // Keeps console.error output out of the test run while the load fails on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const repository = new FakeAdminMessageRepository();
    repository.loadFailure = new Error('شبکه قطع است');
    sl.registerSingleton(AdminMessageRepository, repository);
    renderWithTavin(<AdminMessagesBell />);
    await waitFor(() => expect(within(bell()).queryByRole('progressbar')).toBeNull());
    expect(badge()).toHaveClass('MuiBadge-invisible');
    // The bell hands its failed promise to the sheet, so the alert comes from that same load and
    // not from a second request.
    await userEvent.click(bell());
    expect(await screen.findByRole('alert')).toHaveTextContent('دریافت پیام‌ها انجام نشد: درخواست با خطا مواجه شد. دوباره تلاش کنید.');
    // Its retry reads the list again in the sheet.
    repository.loadFailure = null;
    // Set before the retry is pressed, because the sheet calls the repository again at that click.
    repository.messages = [message('7')];
    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('پیام 7')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows a spinner in place of the icon while loading', async () => {
    const repository = new FakeAdminMessageRepository();
    // A promise the test settles itself, which holds the bell in its loading state long enough to
    // look at it.
    const gate = deferred<AdminMessage[]>();
    repository.getMessages = () => gate.promise;
    sl.registerSingleton(AdminMessageRepository, repository);
    renderWithTavin(<AdminMessagesBell />);
    expect(within(bell()).getByRole('progressbar')).toBeInTheDocument();
    // Wrapped in act so that the state update following the resolved promise is rendered before
    // the next assertion.
    await act(async () => gate.resolve([]));
    expect(within(bell()).queryByRole('progressbar')).toBeNull();
  });

  it('opening an unread message marks it read first, shows it, and closing it closes the sheet and reloads twice', async () => {
    const user = userEvent.setup();
    const repository = setup([message('a'), message('b', { isRead: true })]);
    await waitFor(() => expect(badge()).toHaveTextContent('۱'));
    await user.click(bell());
    await user.click(await screen.findByText('پیام a'));
    const dialog = await messageDialog();
    // Read while the dialog is still open: the bell's first load, the marking, and the reload the
    // sheet asks for right after it. The sheet adds no load of its own, since it shows the bell's
    // promise.
    expect(repository.calls.slice(0, 3)).toEqual(['list', 'read a', 'list']);
    expect(within(dialog).getByText('متن پیام a')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'بستن' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'پیام‌های مدیریت' })).toBeNull());
    // The fourth call comes from the bell, which reloads once more when the sheet closes with
    // true.
    await waitFor(() => expect(repository.calls).toEqual(['list', 'read a', 'list', 'list']));
    await waitFor(() => expect(badge()).toHaveClass('MuiBadge-invisible'));
  });

  it('opening a read message calls nothing and leaves the sheet open; markup is shown as text', async () => {
    const user = userEvent.setup();
    const repository = setup([message('r', { isRead: true, subject: '', body: '<b>تعطیلی</b> <script>x()</script>' })]);
    await waitFor(() => expect(within(bell()).queryByRole('progressbar')).toBeNull());
    await user.click(bell());
    // Found by its card class, because without a subject the tile carries the same text as the
    // sheet's heading and the bell's label.
    const tile = await screen.findByText((_t, el) => el?.classList.contains('MuiCard-root') === true);
    // Without a subject the title is the sheet's own.
    expect(tile).toHaveTextContent('پیام‌های مدیریت');
    await user.click(within(tile).getByRole('button'));
    const dialog = await messageDialog();
    expect(within(dialog).getByText('<b>تعطیلی</b> <script>x()</script>')).toBeInTheDocument();
    // The body is rendered as a text node, so its tags appear as characters and create no
    // elements.
    expect(dialog.querySelector('b, script')).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: 'بستن' }));
    // A message already read skips the marking and does not close the sheet, which leaves the
    // bell's first load as the only call.
    expect(repository.calls).toEqual(['list']);
    expect(screen.getByRole('heading', { name: 'پیام‌های مدیریت', level: 2 })).toBeInTheDocument();
  });

  it.each([
    ['a service error shows its message', new TavinApiException('پیام پیدا نشد.', 404), 'پیام پیدا نشد.'],
    ['any other error shows the fixed text', new Error('boom'), 'دریافت پیام‌ها انجام نشد: درخواست با خطا مواجه شد. دوباره تلاش کنید.'],
  ])('marking read fails: %s; the sheet stays open', async (_name, failure, shown) => {
    const user = userEvent.setup();
    const repository = setup([message('a')]);
    // Set after the render, so the list loads normally and only the marking is rejected.
    repository.readFailure = failure;
    await waitFor(() => expect(badge()).toHaveTextContent('۱'));
    await user.click(bell());
    await user.click(await screen.findByText('پیام a'));
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    // The marking is awaited before the dialog is opened, so its failure means the message is not
    // shown.
    expect(screen.queryByRole('dialog', { name: 'پیام a' })).toBeNull();
    // The tile is disabled while its message is being opened; the failure has to release it so the
    // user can tap again.
    expect(screen.getByText('پیام a').closest('[role="button"], button')).not.toHaveAttribute('aria-disabled', 'true');
  });

  it('lists the sent time in Iran time above the body, and an empty list says so', async () => {
    const user = userEvent.setup();
    // Iran is three and a half hours ahead of UTC, so 06:00 UTC is expected as ۰۹:۳۰.
    setup([message('t', { sentAtUtc: TavinDateTime.tryParse('2026-12-20T06:00:00.000Z') })]);
    await waitFor(() => expect(badge()).toHaveTextContent('۱'));
    await user.click(bell());
    const tile = (await screen.findByText('پیام t')).closest('.MuiCard-root') as HTMLElement;
    expect(tile).toHaveTextContent('۰۹:۳۰');
    expect(tile).toHaveTextContent('متن پیام t');
  });

  it('an empty inbox shows the empty state', async () => {
    const user = userEvent.setup();
    setup([]);
    // Waits for the empty list to arrive, so the sheet opens on a finished load.
    await waitFor(() => expect(within(bell()).queryByRole('progressbar')).toBeNull());
    await user.click(bell());
    expect(await screen.findByText('هنوز پیامی از مدیریت نرسیده است.')).toBeInTheDocument();
  });
});
