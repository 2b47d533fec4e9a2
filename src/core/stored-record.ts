// One JSON value under one key of the device storage.
import { alert } from '@/platform/alert';
import { addItem, formerStore, getItem, isStorageFull, setItem } from '@/platform/storage';

export const SAVE_FAILED_TITLE = "Can't save changes to your device";
export const SAVE_FAILED_MESSAGE =
  "We aren't able to save changes to your device. Probably your storage is full, or you don't have permissions to save data on this drive. Vorenta won't be able to work properly until you address this issue.";

export class StoredRecord<T = unknown> {
  // Writes are chained so that they reach storage in the order they were started: the text of the
  // latest change is always the one left stored.
  private lastWrite: Promise<void> = Promise.resolve();

  /**
   * `isValid`, when given, decides whether a parsed value is a record of the kind stored here.
   * `makeRoom`, when given, is asked to free space each time a write finds the store full, and the
   * write is tried again until it succeeds or there is no more room to make.
   */
  constructor(
    readonly key: string,
    private readonly isValid?: (value: unknown) => boolean,
    private readonly makeRoom?: () => Promise<boolean>,
  ) {}

  /**
   * The stored value, or null when nothing is stored. Fails when storage cannot be read, when the
   * text is not JSON, and when the parsed value is not a valid record.
   */
  async get(): Promise<T | null> {
    const text = await getItem(this.key);
    return text === null ? null : this.parse(text);
  }

  /**
   * The value the app kept in its former store (the web page's localStorage), moved into this
   * store, once: only while this store holds none, so that an older copy never comes back over a
   * newer one. Null when there is none. An unreadable text fails as `get` does and is left where
   * it is.
   */
  async takeOverFormerCopy(): Promise<T | null> {
    const former = formerStore();
    const text = former?.getItem(this.key) ?? null;
    if (!former || text === null) return null;
    const value = this.parse(text);
    // Another tab may have moved it, or saved a newer one, meanwhile: then that one stands.
    const moved = await addItem(this.key, text);
    former.removeItem(this.key);
    return moved ? value : this.get();
  }

  /** Forgets the former store's copy, which this store's value has replaced. */
  dropFormerCopy(): void {
    formerStore()?.removeItem(this.key);
  }

  private parse(text: string): T {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      // The parser's own message quotes the text, and stored text can hold a token.
      throw new Error(`The text stored under "${this.key}" is not JSON`);
    }
    if (this.isValid && !this.isValid(value)) {
      throw new Error(`The value stored under "${this.key}" is not a valid record`);
    }
    return value as T;
  }

  /** Writes the value; a refused write shows the alert and does not fail. */
  set(value: T): Promise<void> {
    // The text is taken now, from the tree as it is at this change.
    const text = JSON.stringify(value);
    const write = this.lastWrite.then(async () => {
      if (!(await this.write(text))) alert(SAVE_FAILED_TITLE, SAVE_FAILED_MESSAGE);
    });
    this.lastWrite = write;
    return write;
  }

  private async write(text: string): Promise<boolean> {
    for (;;) {
      try {
        await setItem(this.key, text);
        return true;
      } catch (error) {
        if (!this.makeRoom || !isStorageFull(error) || !(await this.makeRoom())) return false;
      }
    }
  }
}
