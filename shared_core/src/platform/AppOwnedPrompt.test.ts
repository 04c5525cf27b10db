/*
 * Checks when `AppOwnedPrompt` claims a resume as its own: while a prompt is open, shortly after
 * the last one ends, and not otherwise. A clock moved by hand makes the grace time exact, and
 * promises settled by the test decide when a prompt ends.
 */
import { AppOwnedPrompt } from './AppOwnedPrompt';

function clock() {
  let now = 1_000_000;
  return { now: () => now, advance: (ms: number) => (now += ms) };
}

describe('AppOwnedPrompt', () => {
  it('claims a resume while a prompt is open, and that resume only', async () => {
    const c = clock();
    const prompt = new AppOwnedPrompt(c.now);
    // `around` calls the prompt before its first await, so `finish` is already set when `around`
    // returns.
    let finish!: () => void;
    const open = prompt.around(() => new Promise<void>((resolve) => (finish = resolve)));
    expect(prompt.isOpen).toBe(true);
    expect(prompt.takeResume()).toBe(true);
    finish();
    await open;
    expect(prompt.isOpen).toBe(false);
    // The resume claimed while open uses up the grace time: the clock has not moved, yet this one
    // is not claimed.
    expect(prompt.takeResume()).toBe(false);
  });

  // The limit is inclusive: 1500 ms after the end still counts, 1501 does not.
  it.each([
    ['within the grace time', 1500, true],
    ['after it', 1501, false],
  ])('a resume reported after the prompt ended, %s', async (_name, delay, claimed) => {
    const c = clock();
    const prompt = new AppOwnedPrompt(c.now, 1500);
    await prompt.around(async () => 'photo.jpg');
    c.advance(delay);
    expect(prompt.takeResume()).toBe(claimed);
    expect(prompt.takeResume()).toBe(false);
  });

  it('stays raised until the last of overlapping prompts settles, failures included', async () => {
    const prompt = new AppOwnedPrompt(clock().now);
    let failFirst!: (e: Error) => void;
    let finishSecond!: () => void;
    const first = prompt.around(() => new Promise<void>((_r, reject) => (failFirst = reject)));
    const second = prompt.around(() => new Promise<void>((resolve) => (finishSecond = resolve)));
    // The failure takes the count of open prompts from 2 to 1, so the flag stays raised.
    failFirst(new Error('permission denied'));
    await expect(first).rejects.toThrow('permission denied');
    expect(prompt.isOpen).toBe(true);
    finishSecond();
    await second;
    expect(prompt.isOpen).toBe(false);
  });

  it('without any prompt, every resume is a return to the app', () => {
    expect(new AppOwnedPrompt().takeResume()).toBe(false);
  });
});
