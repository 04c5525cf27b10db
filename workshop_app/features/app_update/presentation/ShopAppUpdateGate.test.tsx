import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppInfoInMemory } from '@shared/platform/AppInfoInMemory';
import { BackButtonInMemory } from '@shared/platform/BackButtonInMemory';
import { ExternalLinksInMemory } from '@shared/platform/ExternalLinksInMemory';
import { TavinApiException } from '@shared/network/TavinApiException';
import { renderWithTavin } from '@testing/renderWithTavin';
import { ShopAppUpdate } from '../domain/ShopAppUpdate';
import type { ShopAppUpdateRepository } from '../domain/ShopAppUpdateRepository';
import { ShopAppUpdateGate } from './ShopAppUpdateGate';

import userEvent from '@testing-library/user-event';

const SCREEN = 'صفحهٔ جاری';
const LATER = 'بعدا';
const GET_UPDATE = 'دریافت آپدیت';
const DOWNLOAD_NEW = 'دانلود نسخه جدید';

const optional = {
  ...ShopAppUpdate.fromJson({}),
  isUpdateAvailable: true,
  isRequiredUpdate: false,
  title: 'نسخه ۱٫۱ آماده است',
  description: 'ثبت پذیرش ساده‌تر شده است.',
  downloadUrl: 'https://tavin.ir/download/tavin-shop.apk',
};
const required = { ...ShopAppUpdate.fromJson({}), ...optional, isRequiredUpdate: true, title: 'به‌روزرسانی اجباری' };

function fakeRepository(answer: ShopAppUpdate | Error | Promise<ShopAppUpdate>) {
  const versions: string[] = [];
  const repository: ShopAppUpdateRepository = {
    checkForUpdate(currentVersion) {
      versions.push(currentVersion);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
  return { repository, versions };
}

function renderGate(
  answer: ShopAppUpdate | Error | Promise<ShopAppUpdate>,
  { version = '1.0.0' as string | Error, backButton = new BackButtonInMemory() } = {},
) {
  const { repository, versions } = fakeRepository(answer);
  const appInfo = new AppInfoInMemory(version);
  const links = new ExternalLinksInMemory();
  const view = renderWithTavin(
    <ShopAppUpdateGate repository={repository} appInfo={appInfo} externalLinks={links}>
      <p>{SCREEN}</p>
    </ShopAppUpdateGate>,
    { backButton },
  );
  return { ...view, versions, links, appInfo, backButton };
}

/** Lets the check after the first frame run to its end. */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 10));
  });
}

describe('no dialog', () => {
  it.each([
    ['no update, even when the reply calls it required', { ...ShopAppUpdate.fromJson({}), isUpdateAvailable: false, isRequiredUpdate: true, title: 'x' }],
    ['an error reply', new TavinApiException('خطای سرور', 500)],
    ['no connection', new TavinApiException('اتصال برقرار نشد')],
  ])('for %s', async (_name, answer) => {
    const { versions } = renderGate(answer);
    await settle();
    expect(versions).toHaveLength(1);
    expect(screen.getByText(SCREEN)).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('when the installed version cannot be read, and the service is not asked', async () => {
    const { versions } = renderGate(optional, { version: new Error('no package info') });
    await settle();
    expect(versions).toHaveLength(0);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('when the gate went away before the answer came', async () => {
    let answer!: (u: ShopAppUpdate) => void;
    const { unmount } = renderGate(new Promise<ShopAppUpdate>((r) => (answer = r)));
    await settle();
    unmount();
    answer(optional);
    await settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

it('shows the screen at once and sends the installed version exactly as reported, once', async () => {
  const { versions, rerender } = renderGate(ShopAppUpdate.fromJson({}), { version: ' 2.3.0-beta+۷ ' });
  expect(screen.getByText(SCREEN)).toBeInTheDocument();
  await settle();
  rerender(<p>{SCREEN}</p>);
  await settle();
  expect(versions).toEqual([' 2.3.0-beta+۷ ']);
});

describe('an optional update', () => {
  it('offers "later" and the download, and closes with "later"', async () => {
    const user = userEvent.setup();
    renderGate(optional);
    const dialog = await screen.findByRole('dialog', { name: optional.title });
    expect(dialog).toHaveTextContent(optional.description);
    expect(screen.getByRole('button', { name: GET_UPDATE })).toBeEnabled();
    expect(screen.queryByRole('button', { name: DOWNLOAD_NEW })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: LATER }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it.each([
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['the back button', async (back: BackButtonInMemory) => act(async () => void back.press())],
    [
      'a tap outside',
      async () => {
        fireEvent.mouseDown(document.querySelector('.MuiDialog-container')!);
        fireEvent.click(document.querySelector('.MuiDialog-container')!);
      },
    ],
  ])('closes with %s', async (_how, close) => {
    const { backButton } = renderGate(optional);
    await screen.findByRole('dialog');
    await close(backButton);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});

describe('a required update', () => {
  it('offers only the download', async () => {
    renderGate(required);
    await screen.findByRole('dialog', { name: required.title });
    expect(screen.queryByRole('button', { name: LATER })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: GET_UPDATE })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: DOWNLOAD_NEW })).toBeEnabled();
  });

  it.each([
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['the back button', async (back: BackButtonInMemory) => act(async () => void back.press())],
    [
      'a tap outside',
      async () => {
        const outside = document.querySelector('.MuiDialog-container');
        expect(outside).not.toBeNull();
        fireEvent.mouseDown(outside!);
        fireEvent.click(outside!);
      },
    ],
  ])('stays open after %s', async (_how, close) => {
    const { backButton } = renderGate(required);
    await screen.findByRole('dialog');
    await close(backButton);
    await settle();
    expect(screen.getByRole('dialog', { name: required.title })).toBeInTheDocument();
  });

  it('without a download link has no usable action', async () => {
    renderGate({ ...ShopAppUpdate.fromJson({}), ...required, downloadUrl: '' });
    await screen.findByRole('dialog');
    expect(screen.getByRole('button', { name: DOWNLOAD_NEW })).toBeDisabled();
    expect(screen.getAllByRole('button').filter((b) => !b.hasAttribute('disabled'))).toHaveLength(0);
  });
});

describe('the download button', () => {
  it.each([
    ['https', 'https://tavin.ir/download/tavin-shop.apk', 'https://tavin.ir/download/tavin-shop.apk'],
    ['a Persian path', 'https://tavin.ir/دانلود', 'https://tavin.ir/%D8%AF%D8%A7%D9%86%D9%84%D9%88%D8%AF'],
  ])('opens a %s link in the browser and leaves the dialog open', async (_name, link, opened) => {
    const user = userEvent.setup();
    const { links } = renderGate({ ...ShopAppUpdate.fromJson({}), ...required, downloadUrl: link });
    await screen.findByRole('dialog');
    await user.click(screen.getByRole('button', { name: DOWNLOAD_NEW }));
    await user.click(screen.getByRole('button', { name: DOWNLOAD_NEW }));
    expect(links.opened).toEqual([opened, opened]);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it.each([
    ['http', 'http://dl.tavin.ir/shop.apk'],
    ['a link with a user name and password', 'https://user:secret@tavin.ir/shop.apk'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.example;end'],
    ['a script', 'javascript:alert(1)'],
    ['a file', 'file:///sdcard/Download/tavin.apk'],
    ['another scheme', 'market://details?id=ir.tavin.shop'],
    ['a relative path', '/download/tavin-shop.apk'],
    ['text that is no address', 'نسخه جدید'],
  ])('is disabled for %s, and "later" still closes', async (_name, link) => {
    const user = userEvent.setup();
    const { links } = renderGate({ ...ShopAppUpdate.fromJson({}), ...optional, downloadUrl: link });
    await screen.findByRole('dialog');
    expect(screen.getByRole('button', { name: GET_UPDATE })).toBeDisabled();
    expect(links.opened).toEqual([]);
    await user.click(screen.getByRole('button', { name: LATER }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});
