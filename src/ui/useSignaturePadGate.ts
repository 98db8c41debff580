import { useCallback, useRef, useState } from 'react';

export type SignaturePadGate = {
  /** For the pad's `visible`. */
  visible: boolean;
  open: () => void;
  close: () => void;
  /** Closes the pad; true only for the first confirm of an open pad. */
  takeConfirm: () => boolean;
};

/** A confirm counts only from an open pad, so a second confirm of the same drawing captures nothing. */
export function useSignaturePadGate(): SignaturePadGate {
  const shown = useRef(false);
  const [visible, setVisible] = useState(false);
  const open = useCallback(() => {
    shown.current = true;
    setVisible(true);
  }, []);
  const close = useCallback(() => {
    shown.current = false;
    setVisible(false);
  }, []);
  const takeConfirm = useCallback(() => {
    if (!shown.current) return false;
    close();
    return true;
  }, [close]);
  return { visible, open, close, takeConfirm };
}
