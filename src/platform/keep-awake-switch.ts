// One switch keeps the screen on for the whole app, but several pieces want it on at once (the recipe
// view and the cooking mode above it, each with its own ten-minute timer). The switch therefore counts
// its holders: a renewal belongs to the piece that made it, and the screen may sleep only when no
// holder wants it on. Turning one holder off can never switch the screen off under another.

/** How long one renewal keeps the screen on. */
export const KEEP_AWAKE_MS = 600_000;

/** What a platform does to keep its screen on or let it sleep. */
export interface ScreenAwakeDriver {
  /** Keep the screen on; called on every renewal, so a lock the system dropped is taken again. */
  activate(): void;
  /** Let the screen sleep; called once the last holder lets go. */
  deactivate(): void;
}

export interface KeepAwakeHolder {
  /** Wants the screen on for the next ten minutes, replacing this holder's earlier renewal. */
  renew(): void;
  /** No longer wants the screen on (the piece closed). */
  release(): void;
}

export class KeepAwakeSwitch {
  private readonly timers = new Map<symbol, ReturnType<typeof setTimeout>>();

  constructor(private driver: ScreenAwakeDriver) {}

  /** Test seam: drive a fake screen instead of the platform's. */
  setDriver(driver: ScreenAwakeDriver): void {
    this.driver = driver;
  }

  isOn(): boolean {
    return this.timers.size > 0;
  }

  holderCount(): number {
    return this.timers.size;
  }

  holder(): KeepAwakeHolder {
    const key = Symbol('keep-awake holder');
    return {
      renew: () => {
        this.clearTimer(key);
        this.timers.set(
          key,
          setTimeout(() => this.let(key), KEEP_AWAKE_MS),
        );
        this.driver.activate();
      },
      release: () => this.let(key),
    };
  }

  private clearTimer(key: symbol): void {
    const timer = this.timers.get(key);
    if (timer !== undefined) clearTimeout(timer);
  }

  private let(key: symbol): void {
    if (!this.timers.has(key)) return;
    this.clearTimer(key);
    this.timers.delete(key);
    if (this.timers.size === 0) this.driver.deactivate();
  }
}
