// Test seam: tabs of one browser in one test. Each tab of a group hears what the others post (a copy,
// a moment later, as a BroadcastChannel delivers it), and the lead passes to the tab that has waited
// longest when its holder closes.
import type { TabsApi } from '@/platform/tabs';

export interface FakeTab extends TabsApi {
  readonly name: string;
  /** The tab goes away: it hears nothing more, and its lead passes on. */
  close(): void;
}

export function fakeTabGroup() {
  const open = new Set<FakeTab>();
  const hearers = new Map<FakeTab, Set<(message: unknown) => void>>();
  const waiting: { tab: FakeTab; became: () => void }[] = [];
  let holder: FakeTab | undefined;

  function passLead(): void {
    if (holder) return;
    const next = waiting.shift();
    if (!next) return;
    holder = next.tab;
    next.became();
  }

  return {
    tab(name: string): FakeTab {
      const tab: FakeTab = {
        name,
        async lead(became) {
          waiting.push({ tab, became });
          passLead();
        },
        post(message) {
          const copy = structuredClone(message);
          for (const other of open) {
            if (other === tab) continue;
            for (const hear of hearers.get(other) ?? []) setTimeout(() => open.has(other) && hear(copy), 0);
          }
        },
        listen(hear) {
          hearers.get(tab)!.add(hear);
          return () => hearers.get(tab)!.delete(hear);
        },
        close() {
          open.delete(tab);
          hearers.delete(tab);
          for (let i = waiting.length - 1; i >= 0; i--) if (waiting[i].tab === tab) waiting.splice(i, 1);
          if (holder === tab) {
            holder = undefined;
            passLead();
          }
        },
      };
      open.add(tab);
      hearers.set(tab, new Set());
      return tab;
    },
    /** The tab that leads now. */
    leader: () => holder?.name,
  };
}
