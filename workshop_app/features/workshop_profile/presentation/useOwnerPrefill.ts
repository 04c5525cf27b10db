import { useEffect, useRef } from 'react';
import { usePendingLoad } from '@shared/state/usePendingLoad';
import { sl } from '@core/di/sl';
import { AuthRepository } from '@features/auth/domain/AuthRepository';
import type { ProfileFlowModel } from './profileFlowModel';

/** In a creation, the owner's name and phone from the session fill the fields still empty; `onFilled` runs when one was. */
export function useOwnerPrefill(model: ProfileFlowModel, creation: boolean, onFilled: () => void): void {
  const owner = usePendingLoad(() => (creation ? sl.get(AuthRepository).restoreSession() : Promise.resolve(null)), [creation]);
  const applied = useRef(false);
  useEffect(() => {
    const user = owner.status === 'ready' ? owner.value : null;
    if (!user || applied.current) return;
    applied.current = true;
    let filled = false;
    if (model.texts.ownerFullName.trim() === '' && user.fullName !== '') {
      model.texts.ownerFullName = user.fullName;
      filled = true;
    }
    if (model.texts.phoneNumber === '' && user.phoneNumber !== '') {
      model.texts.phoneNumber = user.phoneNumber;
      filled = true;
    }
    if (filled) onFilled();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owner.status, owner.value, model]);
}
