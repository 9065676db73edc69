import type { ListEntries, ListKind } from "@kalvo/api";

/** The company's list entries by kind, in list order. */
export class ListBook {
  private readonly kinds = new Map<ListKind, unknown[]>();

  get<K extends ListKind>(kind: K): ListEntries[K][] {
    return (this.kinds.get(kind) ?? []) as ListEntries[K][];
  }

  set<K extends ListKind>(kind: K, entries: ListEntries[K][]): void {
    this.kinds.set(kind, entries);
  }

  /** The entry of a kind with this id, active or not. */
  find<K extends ListKind>(kind: K, id: number | null | undefined): ListEntries[K] | undefined {
    return id == null ? undefined : this.get(kind).find((entry) => entry.id === id);
  }
}
