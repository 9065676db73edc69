import { companyInitials } from "./company-initials";

/** A square tile with the company's logo, or its initials when it has none. */
export function BrandTile({
  name,
  logo,
  size = 40,
}: {
  name: string;
  logo?: string | null;
  size?: number;
}) {
  return (
    <span className="k-brand-tile" style={{ width: size, height: size }}>
      {logo ? (
        <img src={logo} alt={name} className="k-brand-tile-logo" />
      ) : (
        <span className="k-brand-tile-initials" style={{ fontSize: Math.round(size * 0.32) }}>
          {companyInitials(name)}
        </span>
      )}
    </span>
  );
}
