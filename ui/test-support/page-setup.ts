// Each page test starts from an empty document and no bridge.
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";
import { releaseBridge } from "../bridge/bridge-access";
import "./data-grid-support";

// A screen's answer is awaited, not timed: on a machine busy with other runs a second is not
// always enough for a save and its message, and a time-out there is no finding.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
  releaseBridge();
  delete (globalThis as { kalvo?: unknown }).kalvo;
});
