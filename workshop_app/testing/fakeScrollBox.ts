// jsdom lays nothing out: a scrolling box that shows `height` px, with every list (a UL) at the top of
// its content, so a windowed list inside it sees the part that scrollTop says is visible.
export function fakeScrollBox(height: number): HTMLDivElement {
  const box = document.createElement('div');
  box.style.overflowY = 'auto';
  Object.defineProperty(box, 'clientHeight', { value: height });
  document.body.appendChild(box);
  const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const top = this.tagName === 'UL' ? -box.scrollTop : 0;
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) };
  });
  onTestFinished(() => {
    rect.mockRestore();
    box.remove();
  });
  return box;
}
