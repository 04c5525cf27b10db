/*
 * Checks how the browser's share results become outcomes, using a fake `navigator.share` for each
 * case and none for the last test.
 */
import { ShareSheetCapacitor } from './ShareSheetCapacitor';

const request = { text: 'تعمیرگاه امید را در تاوین ببینید', subject: 'تعمیرگاه امید در تاوین' };

describe('ShareSheetCapacitor in a browser', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'share');
  });

  it.each([
    ['the sheet was used', () => Promise.resolve(), 'shared'],
    ['the user closed the sheet', () => Promise.reject(new DOMException('Share canceled', 'AbortError')), 'cancelled'],
    ['the page may not share now', () => Promise.reject(new DOMException('Must be handling a user gesture', 'NotAllowedError')), 'unavailable'],
  ])('%s', async (_name, share, outcome) => {
    // `configurable` is what lets `afterEach` delete the fake; otherwise it would stay for the
    // later tests.
    Object.defineProperty(navigator, 'share', { value: vi.fn(share), configurable: true });
    await expect(new ShareSheetCapacitor().share(request)).resolves.toBe(outcome);
  });

  it('is unavailable without the share feature', async () => {
    // Confirms the precondition: a leftover fake would make the outcome below meaningless.
    expect('share' in navigator).toBe(false);
    await expect(new ShareSheetCapacitor().share(request)).resolves.toBe('unavailable');
  });
});
