import "../ui/app/schema-checks";
import "@fontsource-variable/inter";
import "../ui/styles/theme.css";
import "../ui/styles/kit.css";
import { brand } from "@kalvo/brand";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { bridgeReady } from "../ui/bridge/bridge-access";
import { AppRoot, type FirstConfig, readFirstConfig } from "./app/app-root";

document.title = brand.productName;
// Outside the desktop program this throws, and the page shows nothing but its title.
bridgeReady();
const container = document.getElementById("root");
if (!container) throw new Error("The page has no root element");
const render = (first: FirstConfig) =>
  createRoot(container).render(
    <StrictMode>
      <AppRoot first={first} />
    </StrictMode>,
  );
// The first text drawn is in the page's own font: the font loads only once text asks for it,
// so the first screen waits for it (it comes from the installed folder, in milliseconds), and
// comes up in the fallback font only when the font cannot be read. The settings that choose the
// first screen are read meanwhile.
const font = document.fonts.load('1em "Inter Variable"').catch(() => undefined);
Promise.all([readFirstConfig(), font]).then(([first]) => render(first));
