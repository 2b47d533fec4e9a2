// Plain lists used as sets, changed in place so that records in the session keep their identity.

type Item = string | number;

export const ArraySet = {
  has<T extends Item>(list: T[], value: T): boolean {
    return list.includes(value);
  },

  add<T extends Item>(list: T[], value: T): T[] {
    if (!list.includes(value)) list.push(value);
    return list;
  },

  remove<T extends Item>(list: T[], value: T): T[] {
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i] === value) list.splice(i, 1);
    }
    return list;
  },

  toggle<T extends Item>(list: T[], value: T): T[] {
    return list.includes(value) ? ArraySet.remove(list, value) : ArraySet.add(list, value);
  },

  intersect<T extends Item>(list: T[], other: T[]): void {
    const keep = list.filter((value) => other.includes(value));
    list.splice(0, list.length, ...keep);
  },
};
