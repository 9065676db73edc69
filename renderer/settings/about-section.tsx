/*
 * Shows read-only facts taken from the brand, the app version, the configuration and the session.
 */
import { brand } from "@kalvo/brand";
import { useApp } from "../../ui/app/app-context";
import { APP_VERSION } from "../../ui/kit/app-version";
import { Panel } from "../../ui/kit/panel";
import { ProductLogo } from "../../ui/kit/product-logo";

/** The product, its version, and which company database and main PC this PC works with. */
export function AboutSection() {
  // Session and connection are both read with optional chaining: when either is missing, its label
  // still shows with nothing after it, and the panel renders instead of throwing. The fingerprint
  // comes from the certificate pin of the connection.
  const { config, session } = useApp();
  return (
    <Panel title="About">
      <div className="about-product">
        <ProductLogo size={40} />
        <strong>{brand.productName}</strong>
      </div>
      <div>Version {APP_VERSION}</div>
      <div className="k-muted">Company: {session?.companyName}</div>
      <div className="k-muted">Database ID: {session?.dbId}</div>
      <div className="k-muted">Main PC: {config.connection?.machineName}</div>
      <div className="k-muted">
        Security code:{" "}
        <span className="settings-code">{config.connection?.pin.fingerprint256}</span>
      </div>
      <div className="k-muted">Support: {brand.supportEmail}</div>
    </Panel>
  );
}
