/**
 * The process-wide controller registry: one map from class (and optional tag) to an instance or a
 * lazy builder. A registration made while a route's binding runs belongs to that route and is
 * deleted, with `onClose`, when the route is removed.
 */

/** Base of every registered controller: the registry runs its steps. */
export class Controller {
  /** True once `onClose` has run; late callbacks check it before touching state. */
  isClosed = false;

  /** Runs once, when the registry creates the instance (at first lookup for a lazy one). */
  onInit(): void {}

  /** Runs once, after the first frame that follows `onInit`. */
  onReady(): void {}

  /** Runs once, when the registration is deleted. */
  onClose(): void {}
}

/** What a route registers when it opens. */
export interface Binding {
  dependencies(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any signature are keys
export type Class<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: object;
  builder?: () => object;
  permanent: boolean;
  owner: string | undefined;
}

export interface PutOptions {
  tag?: string;
  /** A permanent registration survives its route and is only removed by `delete` with force. */
  permanent?: boolean;
}

const entries = new Map<string, Entry>();
const classIds = new WeakMap<Class<unknown>, number>();
let nextClassId = 1;
let currentOwner: string | undefined;

function keyOf(cls: Class<unknown>, tag?: string): string {
  let id = classIds.get(cls);
  if (id === undefined) {
    id = nextClassId++;
    classIds.set(cls, id);
  }
  return tag === undefined ? `${id}` : `${id}#${tag}`;
}

function start(instance: object): void {
  if (instance instanceof Controller) {
    instance.onInit();
    setTimeout(() => {
      if (!instance.isClosed) instance.onReady();
    }, 0);
  }
}

function close(entry: Entry): void {
  const instance = entry.instance;
  if (instance instanceof Controller && !instance.isClosed) {
    instance.isClosed = true;
    instance.onClose();
  }
}

export const Get = {
  /**
   * Registers `instance` and runs its `onInit`. A class and tag already registered keep their
   * registration; the registered instance is returned.
   */
  put<T extends object>(instance: T, options: PutOptions = {}): T {
    const cls = instance.constructor as Class<T>;
    const key = keyOf(cls, options.tag);
    if (!entries.has(key)) {
      entries.set(key, { instance, permanent: options.permanent ?? false, owner: currentOwner });
      start(instance);
    }
    return Get.find(cls, options.tag);
  },

  /** Registers a builder; the instance is made (and its `onInit` run) at the first `find`. */
  lazyPut<T extends object>(cls: Class<T>, builder: () => T, options: PutOptions = {}): void {
    const key = keyOf(cls, options.tag);
    if (entries.has(key)) return;
    entries.set(key, { builder, permanent: options.permanent ?? false, owner: currentOwner });
  },

  /** The registered instance; throws when the class and tag are not registered. */
  find<T>(cls: Class<T>, tag?: string): T {
    const entry = entries.get(keyOf(cls, tag));
    if (!entry) throw new Error(`${cls.name}${tag ? ` (tag ${tag})` : ''} is not registered`);
    if (!entry.instance && entry.builder) {
      entry.instance = entry.builder();
      entry.builder = undefined;
      start(entry.instance);
    }
    return entry.instance as T;
  },

  isRegistered<T>(cls: Class<T>, tag?: string): boolean {
    return entries.has(keyOf(cls, tag));
  },

  /** Removes a registration and closes its instance; a permanent one only with `force`. */
  delete<T>(cls: Class<T>, tag?: string, force = false): boolean {
    const key = keyOf(cls, tag);
    const entry = entries.get(key);
    if (!entry || (entry.permanent && !force)) return false;
    entries.delete(key);
    close(entry);
    return true;
  },

  /** The owner of the registrations made now; a binding that registers later keeps it for them. */
  currentOwner(): string | undefined {
    return currentOwner;
  },

  /** Runs `register` with `owner` as the owner of every registration it makes. */
  withOwner<R>(owner: string | undefined, register: () => R): R {
    const previous = currentOwner;
    currentOwner = owner;
    try {
      return register();
    } finally {
      currentOwner = previous;
    }
  },

  /** Deletes every non-permanent registration owned by `owner` (a removed route). */
  deleteOwnedBy(owner: string): void {
    for (const [key, entry] of [...entries]) {
      if (entry.owner === owner && !entry.permanent) {
        entries.delete(key);
        close(entry);
      }
    }
  },

  /** Forgets everything, closing live controllers; for tests. */
  reset(): void {
    const all = [...entries.values()];
    entries.clear();
    currentOwner = undefined;
    all.forEach(close);
  },
};
