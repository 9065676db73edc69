/*
 * Checks the public company list against the shared contract, using a double seeded with one
 * current company and one archive.
 */
import { CompanySummary } from "@kalvo/api";
import { describe, expect, it } from "vitest";
import { doubleWithClient } from "../test-support/double-with-client";

const service = doubleWithClient({
  companies: [
    { dbId: "3f0c9a52-7d1e-4b8a-9c65-2a1d4e8f7b10", name: "Al Noor Trading FZE" },
    {
      dbId: "6c1d2e3f-4a5b-4c6d-8e7f-901a2b3c4d5e",
      name: "Al Noor Trading FZE 2025",
      archiveYear: 2025,
    },
  ],
});

describe("the company list before anyone signs in", () => {
  it("answers { companies } in the contract's form, the archive with its year", async () => {
    const answer = await service.client.request<{ companies: unknown[] }>("GET", "/companies");
    // Parsing throws on an entry that breaks the contract, and the comparison below then pins the
    // order and shows that archiveYear appears only on the archive.
    const companies = answer.companies.map((company) => CompanySummary.parse(company));
    expect(companies).toEqual([
      { dbId: "3f0c9a52-7d1e-4b8a-9c65-2a1d4e8f7b10", name: "Al Noor Trading FZE" },
      {
        dbId: "6c1d2e3f-4a5b-4c6d-8e7f-901a2b3c4d5e",
        name: "Al Noor Trading FZE 2025",
        archiveYear: 2025,
      },
    ]);
  });
});
