/*
 * Checks which settings sections a set of permissions opens and how the screen moves between them.
 * The screen tests render the whole SettingsScreen with a session of chosen permissions and read
 * its menu, path and headings. The section tests call visibleSections and shownSection directly,
 * without rendering, and the last group does the same for the message shown after a save.
 */
import type { Permission } from "@kalvo/core";
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { resultMessage } from "../../ui/kit/message-banner";
import { renderInApp, sessionFor } from "../../ui/test-support/app-harness";
import { serviceWith } from "../../ui/test-support/service-table";
import { SettingsScreen } from "./settings-screen";
import { shownSection, visibleSections } from "./settings-sections";

/**
 * Keeps the order of the buttons in the page, so comparing with toEqual checks the order of the
 * menu as well as its entries.
 */
const labelsOf = (nav: HTMLElement) =>
  within(nav)
    .getAllByRole("button")
    .map((button) => button.textContent);

describe("the Settings screen", () => {
  it.each<{ permissions: Permission[]; shown: string[] }>([
    { permissions: [], shown: ["My account", "About"] },
    { permissions: ["admin.backup"], shown: ["My account", "Backups", "About"] },
    {
      permissions: ["admin.database"],
      shown: ["My account", "Database connection", "Archive old years", "About"],
    },
    {
      permissions: ["admin.settings"],
      shown: [
        "My account",
        "Company and images",
        "Folders",
        "Documents",
        "Numbering",
        "Purchases and HS codes",
        "Auto sign-out",
        "Dashboard",
        "Audit log",
        "About",
      ],
    },
  ])("lists the sections of $permissions", ({ permissions, shown }) => {
    serviceWith({});
    renderInApp(<SettingsScreen />, { session: sessionFor(permissions) });
    expect(labelsOf(screen.getByRole("navigation", { name: "Settings" }))).toEqual(shown);
  });

  it("opens on My account, shows a chosen section with its path and heading", async () => {
    serviceWith({});
    renderInApp(<SettingsScreen />, { session: sessionFor(["admin.backup"]) });
    expect(screen.getByText("Settings / My account")).toBeTruthy();
    expect(screen.getByRole("button", { name: "My account" }).getAttribute("aria-current")).toBe(
      "page",
    );
    await userEvent.click(screen.getByRole("button", { name: "Backups" }));
    expect(screen.getByText("Settings / Backups")).toBeTruthy();
    // The screen head takes the section's label as its title, so a second heading of that name
    // shows that the section's own content was swapped in too.
    expect(screen.getAllByRole("heading", { name: "Backups" }).length).toBe(2);
  });
});

describe("the section shown", () => {
  // With only admin.database the visible list is account, database, archive, about; "backups" is
  // not in it, so the first entry, "My account", is shown.
  it.each([
    { permissions: ["admin.settings"], chosen: "numbering", shown: "Numbering" },
    { permissions: [], chosen: "numbering", shown: "My account" },
    { permissions: ["admin.database"], chosen: "backups", shown: "My account" },
  ] as const)("$chosen for $permissions is $shown", ({ permissions, chosen, shown }) => {
    expect(shownSection(visibleSections(new Set(permissions)), chosen).label).toBe(shown);
  });
});

describe("resultMessage", () => {
  it.each([
    { error: null, message: { tone: "good", text: "Saved." } },
    { error: "Refused", message: { tone: "bad", text: "Refused" } },
  ])("makes $message.tone of $error", ({ error, message }) => {
    expect(resultMessage(error, "Saved.")).toEqual(message);
  });
});
