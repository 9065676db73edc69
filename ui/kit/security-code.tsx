import { Fragment } from "react";

/** The groups of a security code, each byte with the colon after it: "AB:", "CD:", "EF". */
export function securityCodeGroups(code: string): string[] {
  return code.match(/[^:]*:|[^:]+$/g) ?? [];
}

/**
 * A certificate's security code as the user compares it with the main PC's: a line breaks only
 * after a colon, never inside a byte, so both screens show the same groups.
 */
export function SecurityCode({ code }: { code: string }) {
  const groups = securityCodeGroups(code);
  return (
    <code className="k-security-code">
      {groups.map((group, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a code may repeat a byte; its place is its identity
        <Fragment key={index}>
          <span>{group}</span>
          {index < groups.length - 1 ? <wbr /> : null}
        </Fragment>
      ))}
    </code>
  );
}
