import { useEffect, useRef, useState } from 'react';
import coinDropUrl from '@assets/sounds/pelta_coin_drop.wav';
import type { SoundPlayer } from '@shared/platform/SoundPlayer';
import { useStillShown } from '@shared/state/useStillShown';

const BURST_MS = 1300;
const SOUND_VOLUME = 0.78;

export interface PeltaRewardBurst {
  /** The coin's overlay lies over the body. */
  readonly shown: boolean;
  /** Plays the burst for a credit; nothing for an amount of 0 or less. */
  readonly show: (amount: number) => void;
}

/**
 * The reward burst of the home page: each credit shows the coin's overlay for 1300 ms and plays
 * the coin-drop sound from its start on the page's own player, released with the page.
 */
export function usePeltaRewardBurst(createSoundPlayer: () => SoundPlayer): PeltaRewardBurst {
  const stillShown = useStillShown();
  const [burst, setBurst] = useState<{ visible: boolean; amount: number | null }>({ visible: false, amount: null });
  const player = useRef<SoundPlayer | null>(null);

  useEffect(() => {
    const created = createSoundPlayer();
    player.current = created;
    return () => {
      player.current = null;
      created.release();
    };
  }, [createSoundPlayer]);

  async function playSound() {
    const current = player.current;
    if (!current) return;
    try {
      await current.stop();
      await current.setVolume(SOUND_VOLUME);
      await current.play(coinDropUrl);
    } catch {
      // The coin flies without its sound.
    }
  }

  function show(amount: number) {
    if (!stillShown() || !(amount > 0)) return;
    setBurst({ visible: true, amount });
    void playSound();
    setTimeout(() => {
      if (stillShown()) setBurst((current) => ({ ...current, visible: false }));
    }, BURST_MS);
  }

  return { shown: burst.visible && burst.amount !== null, show };
}
