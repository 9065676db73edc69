/** A turning ring, announced as a status. */
export function Spinner() {
  return <span className="k-spinner" role="status" aria-label="Loading" />;
}
