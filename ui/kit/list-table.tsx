import { type ReactNode, useLayoutEffect, useRef } from "react";
import { Button } from "./button";
import { useFirstRowsFirst } from "./first-rows-first";

/**
 * A list's table: its heading cells and a row per item, or `empty` once a page came back with
 * nothing; before the first page, `loading` when given, else the table's head alone. With `more`
 * a "Show more" button follows for the next page. A new list's first rows are drawn a frame
 * before the rest (see `useFirstRowsFirst`).
 */
export function ListTable<T>({
  rows,
  head,
  row,
  empty,
  loading,
  className,
  maxHeight,
  more,
  moreSize,
  firstRows,
}: {
  rows: readonly T[] | null;
  head: ReactNode;
  /** One `<tr>` with its key. */
  row: (item: T) => ReactNode;
  empty: ReactNode;
  loading?: ReactNode;
  /** Classes of the table's wrap beside `k-table-wrap`. */
  className?: string;
  maxHeight?: number;
  more?: (() => void) | null;
  moreSize?: "small";
  /** The rows a screenful of this table holds, when its rows stand taller than one line. */
  firstRows?: number;
}) {
  const drawn = useFirstRowsFirst(rows, firstRows);
  const tableRef = useRef<HTMLTableElement>(null);
  // Rows that come with an answer are laid out at once, in the task that brought them. Left to
  // the browser, their style and layout would wait for its next frame and delay it, while the
  // time until that frame went by idle.
  useLayoutEffect(() => {
    if (drawn !== null) tableRef.current?.getBoundingClientRect();
  }, [drawn]);
  const body =
    rows === null && loading !== undefined ? (
      loading
    ) : rows !== null && rows.length === 0 ? (
      empty
    ) : (
      <div
        className={className ? `k-table-wrap ${className}` : "k-table-wrap"}
        style={maxHeight !== undefined ? { maxHeight } : undefined}
      >
        <table className="k-table" ref={tableRef}>
          <thead>
            <tr>{head}</tr>
          </thead>
          <tbody>{(drawn ?? []).map(row)}</tbody>
        </table>
      </div>
    );
  return (
    <>
      {body}
      {more ? (
        <div className="k-centre">
          <Button size={moreSize} onClick={more}>
            Show more
          </Button>
        </div>
      ) : null}
    </>
  );
}

/** A row that opens its record on a click; with `byKey` it takes the focus and Enter opens it too. */
export function OpenRow({
  onOpen,
  byKey = false,
  children,
}: {
  onOpen: () => void;
  byKey?: boolean;
  children: ReactNode;
}) {
  return (
    <tr
      className="k-row-link"
      tabIndex={byKey ? 0 : undefined}
      onClick={onOpen}
      onKeyDown={
        byKey
          ? (event) => {
              if (event.key === "Enter") onOpen();
            }
          : undefined
      }
    >
      {children}
    </tr>
  );
}
