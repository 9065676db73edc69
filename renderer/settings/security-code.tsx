import { Fragment } from "react";

/**
 * A certificate fingerprint in the monospaced style. A line may break only after a colon, so a
 * user reading the code aloud never finds one of its pairs split over two lines.
 */
export function SecurityCode({ code }: { code: string | undefined }) {
  const pairs = (code ?? "").split(":");
  return (
    <span className="settings-code">
      {pairs.map((pair, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pairs repeat, and only their place tells them apart
        <Fragment key={index}>
          {index > 0 ? ":" : null}
          {index > 0 ? <wbr /> : null}
          {pair}
        </Fragment>
      ))}
    </span>
  );
}
