// A screen's busy flag: shows its busy layer and makes the controls that start a call ignore presses
// until the call is over, however fast the presses come.
import { useEffect, useMemo, useRef, useState } from 'react';

export interface BusyFlag {
  busy: boolean;
  /** Sets the flag; false, and nothing changes, when it was already set. */
  begin(): boolean;
  /** Clears the flag; does nothing once the screen has closed. */
  end(): void;
  /** Whether the screen is still open: work that ends later leaves a closed screen alone. */
  isOpen(): boolean;
}

export function useBusyFlag(initial = false): BusyFlag {
  const [busy, setBusy] = useState(initial);
  // Read by presses that come before the next draw.
  const held = useRef(initial);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const controls = useMemo(
    () => ({
      begin() {
        if (held.current) return false;
        held.current = true;
        setBusy(true);
        return true;
      },
      end() {
        if (!open.current) return;
        held.current = false;
        setBusy(false);
      },
      isOpen: () => open.current,
    }),
    [],
  );
  return { busy, ...controls };
}
