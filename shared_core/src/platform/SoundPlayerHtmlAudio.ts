/*
 * Plays sounds through one reused audio element. The volume is kept apart from the element, so it
 * can be set before the first `play`, and after `release` a `play` does nothing.
 */
import type { SoundPlayer } from './SoundPlayer';

/** A sound player over one `HTMLAudioElement`, created at the first use. */
export class SoundPlayerHtmlAudio implements SoundPlayer {
  private audio: HTMLAudioElement | null = null;
  private released = false;
  private volume = 1;

  stop(): Promise<void> {
    const audio = this.audio;
    if (audio) {
      audio.pause();
      audio.currentTime = 0;
    }
    return Promise.resolve();
  }

  setVolume(volume: number): Promise<void> {
    // Clamped to the range the element accepts: 1.5 becomes 1.
    this.volume = Math.min(1, Math.max(0, volume));
    if (this.audio) this.audio.volume = this.volume;
    return Promise.resolve();
  }

  async play(url: string): Promise<void> {
    if (this.released) return;
    const audio = (this.audio ??= new Audio());
    // `audio.src` reads back as an absolute address, so comparing it with a relative `url` would
    // reload the same sound each time.
    const absolute = new URL(url, document.baseURI).href;
    if (audio.src !== absolute) audio.src = absolute;
    audio.volume = this.volume;
    audio.currentTime = 0;
    await audio.play();
  }

  release(): void {
    this.released = true;
    const audio = this.audio;
    this.audio = null;
    if (!audio) return;
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
  }
}
