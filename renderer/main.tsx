import "@fontsource-variable/inter";
import "../ui/styles/theme.css";
import "../ui/styles/kit.css";
import { brand } from "@kalvo/brand";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { bridgeReady } from "../ui/bridge/bridge-access";
import { AppRoot } from "./app/app-root";

document.title = brand.productName;
// Outside the desktop program this throws, and the page shows nothing but its title.
bridgeReady();
const container = document.getElementById("root");
if (!container) throw new Error("The page has no root element");
createRoot(container).render(
  <StrictMode>
    <AppRoot />
  </StrictMode>,
);
