import type { SoundPlayer } from './SoundPlayer';

export type SoundPlayerCall = { op: 'stop' } | { op: 'volume'; volume: number } | { op: 'play'; url: string } | { op: 'release' };

/** A sound player for tests: records every call; `failOn` makes that operation reject. */
export class SoundPlayerInMemory implements SoundPlayer {
  readonly calls: SoundPlayerCall[] = [];
  failOn: 'stop' | 'volume' | 'play' | null = null;

  stop(): Promise<void> {
    this.calls.push({ op: 'stop' });
    return this.result('stop');
  }

  setVolume(volume: number): Promise<void> {
    this.calls.push({ op: 'volume', volume });
    return this.result('volume');
  }

  play(url: string): Promise<void> {
    this.calls.push({ op: 'play', url });
    return this.result('play');
  }

  release(): void {
    this.calls.push({ op: 'release' });
  }

  private result(op: 'stop' | 'volume' | 'play'): Promise<void> {
    return this.failOn === op ? Promise.reject(new Error(`sound ${op} failed`)) : Promise.resolve();
  }
}
