// The data-grid control uses iterator helpers (map, filter, toArray on generators), which the
// program's Chromium has and the Node 20 that runs the page tests lacks; the tests add the few it
// calls when they are missing.
const iteratorPrototype = Object.getPrototypeOf(Object.getPrototypeOf([][Symbol.iterator]())) as {
  map?: unknown;
  filter?: unknown;
  toArray?: unknown;
};

type Step<T> = Iterator<T> & Iterable<T>;

function* mapped<T, U>(source: Iterator<T>, fn: (value: T, index: number) => U) {
  let index = 0;
  for (let step = source.next(); !step.done; step = source.next()) yield fn(step.value, index++);
}

function* filtered<T>(source: Iterator<T>, fn: (value: T, index: number) => boolean) {
  let index = 0;
  for (let step = source.next(); !step.done; step = source.next()) {
    if (fn(step.value, index++)) yield step.value;
  }
}

if (typeof iteratorPrototype.toArray !== "function") {
  Object.defineProperties(iteratorPrototype, {
    map: {
      configurable: true,
      writable: true,
      value<T, U>(this: Step<T>, fn: (value: T, index: number) => U) {
        return mapped(this, fn);
      },
    },
    filter: {
      configurable: true,
      writable: true,
      value<T>(this: Step<T>, fn: (value: T, index: number) => boolean) {
        return filtered(this, fn);
      },
    },
    toArray: {
      configurable: true,
      writable: true,
      value<T>(this: Step<T>) {
        const all: T[] = [];
        for (let step = this.next(); !step.done; step = this.next()) all.push(step.value);
        return all;
      },
    },
  });
}

// The control draws only the rows and columns that fit its measured size, and the test document
// lays nothing out: a grid measures as a window-sized block there, so every cell is drawn.
for (const [name, size] of [
  ["clientWidth", 1600],
  ["clientHeight", 2000],
] as const) {
  const own =
    Object.getOwnPropertyDescriptor(HTMLElement.prototype, name) ??
    Object.getOwnPropertyDescriptor(Element.prototype, name);
  Object.defineProperty(HTMLElement.prototype, name, {
    configurable: true,
    get(this: HTMLElement) {
      if (this.classList.contains("rdg")) return size;
      return own?.get ? own.get.call(this) : 0;
    },
  });
}

// The control finds its focused cell with a nesting selector ("& > ...") that the test document's
// selector parser lacks; there it means the same as ":scope > ...".
for (const name of ["querySelector", "querySelectorAll"] as const) {
  const own = Element.prototype[name] as (this: Element, selector: string) => unknown;
  Object.defineProperty(Element.prototype, name, {
    configurable: true,
    writable: true,
    value(this: Element, selector: string) {
      return own.call(this, selector.replace(/(^|,\s*)&/g, "$1:scope"));
    },
  });
}
