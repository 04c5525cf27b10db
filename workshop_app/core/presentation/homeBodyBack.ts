import { useEffect, useRef } from 'react';

type Listener = () => void;

let handler: (() => boolean) | null = null;
let active = false;
const listeners = new Set<Listener>();

function setActive(value: boolean): void {
  if (active === value) return;
  active = value;
  for (const listener of [...listeners]) listener();
}

/**
 * The back step of what the home page shows in its body (a form of several steps): the home
 * shell asks it before it closes the body, both for the back key and for browser back. While
 * `isActive` is true the shell keeps a browser-history step for it.
 */
export const homeBodyBack = {
  /** True when the body took the press (it went back a step or asks before leaving). */
  take(): boolean {
    return handler?.() ?? false;
  },
  isActive(): boolean {
    return active;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/**
 * Lets the home page's body take the back press: `onBack` answers whether it took it; `isActive`
 * tells whether it has a step to take now. The latest `onBack` is used.
 */
export function useHomeBodyBack(isActive: boolean, onBack: () => boolean): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const own = () => latest.current();
    handler = own;
    return () => {
      if (handler === own) handler = null;
      setActive(false);
    };
  }, []);
  useEffect(() => {
    setActive(isActive);
  }, [isActive]);
}
