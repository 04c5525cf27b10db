/** Runs `action` once the frame being drawn now is done. */
export function afterNextFrame(action: () => void): void {
  setTimeout(action, 0);
}
