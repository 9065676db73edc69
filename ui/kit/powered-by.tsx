import { brand } from "@kalvo/brand";
import { APP_VERSION } from "./app-version";
import { ProductLogo } from "./product-logo";

/** The muted footer line of the setup and sign-in pages. */
export function PoweredBy() {
  const label = brand.poweredByLabel.replace("{productName}", brand.productName);
  return (
    <div className="k-powered-by k-muted">
      <ProductLogo size={20} />
      <span>
        {label} · Version {APP_VERSION}
      </span>
    </div>
  );
}
