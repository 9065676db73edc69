/** Muted labels beside strong right-aligned figures; a pair without a value is left out. */
export function FigureList({ rows }: { rows: [label: string, value: string][] }) {
  return (
    <dl className="figure-list">
      {rows
        .filter(([, value]) => value !== "")
        .map(([label, value]) => (
          <div key={label} className="figure-list-row">
            <dt className="k-muted">{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
    </dl>
  );
}

/** A plain framed table: the first column left, every other right, headings included. */
export function FigureTable({ head, rows }: { head: string[]; rows: string[][] }) {
  return (
    <table className="figure-table">
      <thead>
        <tr>
          {head.map((heading) => (
            <th key={heading}>{heading}</th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((row, r) => (
          // Rows of figures have no identity of their own beyond their place.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <tr key={r}>
            {row.map((cell, c) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: cells are placed by column
              <td key={c}>{cell}</td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
