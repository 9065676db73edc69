// Each page test starts from an empty document and no bridge.
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { releaseBridge } from "../bridge/bridge-access";
import "./data-grid-support";

afterEach(() => {
  cleanup();
  releaseBridge();
  delete (globalThis as { kalvo?: unknown }).kalvo;
});
