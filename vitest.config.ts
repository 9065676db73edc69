import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    passWithNoTests: true,
    // One temporary folder for the whole run, checked empty at its end.
    globalSetup: ["scripts/test-temp-folder.ts"],
    projects: [
      {
        test: {
          name: "unit",
          include: ["packages/*/src/**/*.test.ts", "src/**/*.test.ts", "scripts/**/*.test.ts"],
          environment: "node",
          // Many of these print in a real browser or talk to the double over TLS: on a busy
          // machine five seconds is not enough for the slow ones, and a time-out is no finding.
          testTimeout: 30_000,
          hookTimeout: 30_000,
        },
      },
      {
        plugins: [react()],
        test: {
          name: "page",
          include: ["renderer/**/*.test.{ts,tsx}", "ui/**/*.test.{ts,tsx}"],
          environment: "happy-dom",
          // The office's clock: local dates must not be taken from UTC.
          env: { TZ: "Asia/Dubai" },
          setupFiles: ["ui/test-support/page-setup.ts"],
          testTimeout: 15_000,
        },
      },
      {
        test: {
          name: "e2e",
          include: ["e2e/**/*.test.ts"],
          globalSetup: ["e2e/support/build-program.ts"],
          environment: "node",
          testTimeout: 120_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
