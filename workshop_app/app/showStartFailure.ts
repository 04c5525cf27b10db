export const START_FAILURE_TITLE = 'برنامه باز نشد';
export const START_FAILURE_MESSAGE = 'آماده‌سازی برنامه کامل نشد. لطفا دوباره تلاش کنید.';
export const START_FAILURE_RETRY = 'تلاش دوباره';

/**
 * What a start that failed before the app could render leaves on the page: a short Persian
 * message and a button that starts the app again. Plain DOM, since the failure may lie in
 * anything the app itself would render with.
 */
export function showStartFailure(root: HTMLElement, restart: () => void = () => window.location.reload()): void {
  const doc = root.ownerDocument;
  const page = doc.createElement('main');
  page.setAttribute('role', 'alert');
  page.style.cssText =
    'min-height:100vh;box-sizing:border-box;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
    'gap:16px;padding:24px;text-align:center;font-family:Vazirmatn,Tahoma,sans-serif;direction:rtl';
  const title = doc.createElement('h1');
  title.textContent = START_FAILURE_TITLE;
  title.style.cssText = 'margin:0;font-size:22px';
  const message = doc.createElement('p');
  message.textContent = START_FAILURE_MESSAGE;
  message.style.cssText = 'margin:0;line-height:1.8';
  const retry = doc.createElement('button');
  retry.type = 'button';
  retry.textContent = START_FAILURE_RETRY;
  retry.style.cssText = 'min-height:48px;padding:0 24px;border:0;border-radius:24px;font:inherit;background:#0d47a1;color:#fff';
  retry.addEventListener('click', () => restart());
  page.append(title, message, retry);
  root.replaceChildren(page);
}
