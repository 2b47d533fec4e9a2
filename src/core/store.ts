// The app's shared state lives in two observable values. Every write tells every subscriber, with the
// live tree, even when nothing changed: screens redraw from it and the session is saved from it, so
// there is deliberately no change detection, batching or copying here.

import type { ConnectionState, SessionData } from '@/core/records';

export type Listener<T> = (value: T) => void;

type AnyStore = Store<object>;

/** A tiny publish/subscribe channel; one entry per subscription, so a function may subscribe twice. */
// Method syntax keeps a store of a particular record usable wherever any store is expected.
interface Entry<T> {
  fn(value: T): void;
}

export class Channel<T> {
  private entries: Entry<T>[] = [];

  subscribe(fn: Listener<T>): () => void {
    const entry: Entry<T> = { fn };
    this.entries.push(entry);
    return () => {
      this.entries = this.entries.filter((e) => e !== entry);
    };
  }

  broadcast(value: T): void {
    // Every subscriber hears about the write even when an earlier one throws; the failure still
    // reaches whoever wrote.
    const failures: unknown[] = [];
    for (const entry of [...this.entries]) {
      try {
        entry.fn(value);
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length === 1) throw failures[0];
    if (failures.length > 1) throw new AggregateError(failures, 'Several store subscribers failed');
  }

  clear(): void {
    this.entries = [];
  }
}

/** Path steps and merged fields that would reach the object machinery rather than the data. */
export const FORBIDDEN_STEPS: ReadonlySet<string> = new Set(['__proto__', 'prototype', 'constructor']);

/** Splits a dotted path, refusing anything that could reach outside the record tree. */
export function parsePath(path: string): string[] {
  if (typeof path !== 'string' || path === '') throw new Error(`Invalid path '${String(path)}'`);
  const steps = path.split('.');
  for (const step of steps) {
    if (step === '' || FORBIDDEN_STEPS.has(step)) throw new Error(`Invalid path '${path}'`);
  }
  return steps;
}

function isContainer(node: unknown): node is Record<string, unknown> {
  return typeof node === 'object' && node !== null;
}

function hasOwn(node: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(node, key);
}

const NOWHERE = Symbol('nowhere');

function lookup(root: unknown, steps: string[]): unknown {
  let node = root;
  for (const step of steps) {
    if (!isContainer(node) || !hasOwn(node, step)) return NOWHERE;
    node = node[step];
  }
  return node;
}

function parentOf(root: object, path: string): { parent: Record<string, unknown>; key: string } {
  const steps = parsePath(path);
  const key = steps.pop() as string;
  const parent = steps.length === 0 ? root : lookup(root, steps);
  if (!isContainer(parent)) throw new Error(`Cannot write '${path}': the record before '${key}' is missing`);
  return { parent, key };
}

export class Store<T extends object> {
  val: T;
  readonly channel = new Channel<T>();
  /** How many broadcasts there have been: a listener that came late can tell whether it missed one. */
  broadcasts = 0;

  constructor(initial: T) {
    this.val = initial;
  }

  get(): T;
  get<V = unknown>(path: string, defaultValue?: V): V;
  get(path?: string, defaultValue?: unknown): unknown {
    if (path === undefined) return this.val;
    const found = lookup(this.val, parsePath(path));
    return found === NOWHERE ? defaultValue : found;
  }

  set(value: T): void {
    this.val = value;
    this.broadcast();
  }

  setIn(path: string, value: unknown): void {
    const { parent, key } = parentOf(this.val, path);
    parent[key] = value;
    this.broadcast();
  }

  update(fn: (old: T) => T): void {
    this.val = fn(this.val);
    this.broadcast();
  }

  updateIn<V = unknown>(path: string, fn: (old: V) => unknown): void {
    const { parent, key } = parentOf(this.val, path);
    parent[key] = fn(parent[key] as V);
    this.broadcast();
  }

  subscribe(fn: Listener<T>): () => void {
    return this.channel.subscribe(fn);
  }

  broadcast(): void {
    this.broadcasts += 1;
    this.channel.broadcast(this.val);
  }

  static subscribeAll(stores: AnyStore[], fn: Listener<object>): () => void {
    const removers = stores.map((store) => store.subscribe(fn));
    return () => {
      for (const remove of removers) remove();
    };
  }
}

function initialConnection(): ConnectionState {
  // Online until the first check says otherwise.
  return { alert: false, isConnected: true };
}

function initialSession(): SessionData {
  return { state: 'loading' };
}

export const connectionStore = new Store<ConnectionState>(initialConnection());
export const sessionStore = new Store<SessionData>(initialSession());

/** Test seam: both stores back to their first values, with nobody subscribed. */
export function resetStores(): void {
  connectionStore.channel.clear();
  sessionStore.channel.clear();
  connectionStore.val = initialConnection();
  sessionStore.val = initialSession();
}
