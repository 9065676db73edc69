import { useId } from "react";
import { productLogoSvg } from "./product-logo-svg";

/** The product logo; several on one page keep their own gradient ids. */
export function ProductLogo({ size, title }: { size: number; title?: string }) {
  const idPrefix = `product-logo-${useId().replace(/[^A-Za-z0-9]/g, "")}`;
  const svg = productLogoSvg({ size, small: size <= 32, idPrefix, title });
  return (
    <span
      className="k-product-logo"
      style={{ width: size, height: size }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup is our own constant drawing; the title is stripped of markup characters
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
