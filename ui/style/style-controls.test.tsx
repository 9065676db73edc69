/*
 * Tests the style controls from the inside out: first the pure colour and size rules, then the
 * rendered colour picker, the preview HTML of every registered style, and the chooser. Expected
 * darker colours are computed with readableAccent instead of written out, so they follow the
 * templates package. The chooser's bridge is replaced by FakeKalvo, which lets the test decide how
 * a call ends.
 */
import { readableAccent, styleDocuments, TEMPLATE_STYLES } from "@kalvo/templates";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { FakeKalvo } from "../test-support/fake-kalvo";
import { DocumentColourPicker } from "./document-colour-picker";
import { sampleSize } from "./image-colours";
import { offeredColours } from "./offered-colours";
import { previewModel, previewPage } from "./preview-sample";
import { StyleChooser } from "./style-chooser";

/**
 * Begins with the prefix that imageMime takes as PNG, so the preview must embed it as image/png.
 */
const PNG =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==";

describe("the colours offered from the images", () => {
  // In the second case "#AA0000" is lower-cased first and so dropped as a repeat. In the third, 18
  // different colours are cut to eight: the logo's six and two from the next image.
  it.each([
    { case: "no images", lists: [], want: [] },
    {
      case: "a logo and a header of the same colours",
      lists: [
        ["#aa0000", "#00aa00"],
        ["#00aa00", "#AA0000"],
      ],
      want: ["#aa0000", "#00aa00"],
    },
    {
      case: "three images of six colours, the logo's first",
      lists: [0, 1, 2].map((n) => Array.from({ length: 6 }, (_, i) => `#0${n}${i}0${n}0`)),
      want: [...Array.from({ length: 6 }, (_, i) => `#00${i}000`), "#010010", "#011010"],
    },
  ])("$case", ({ lists, want }) => {
    expect(offeredColours(lists)).toEqual(want);
  });

  // 4000 × 1000 shrinks by 160 / 4000 = 0.04 to 160 × 40, and 100 × 50 is not enlarged. For 1000 ×
  // 1 the height rounds from 0.16 to 0 and is raised to 1, as a canvas without height could not be
  // read.
  it.each([
    [[4000, 1000], { width: 160, height: 40 }],
    [[100, 50], { width: 100, height: 50 }],
    [[0, 0], { width: 1, height: 1 }],
    [[1000, 1], { width: 160, height: 1 }],
  ])("an image of %j is drawn at %j", ([w, h], size) => {
    expect(sampleSize(w ?? 0, h ?? 0)).toEqual(size);
  });
});

/**
 * Called as a plain function, not rendered as a component. The mock only records, so the colour
 * prop stays as given until a test rerenders the view.
 */
function Picker({ colour }: { colour: string | null }) {
  const onChange = vi.fn();
  const view = render(<DocumentColourPicker colour={colour} onChange={onChange} images={{}} />);
  return { onChange, view };
}

describe("the document colour picker", () => {
  it("offers the upload hint without images", () => {
    Picker({ colour: null });
    expect(
      screen.getByText("Upload a logo or header image and its colours are offered here."),
    ).toBeTruthy();
  });

  // The rejected texts are too short, lack the leading # or hold a letter outside a to f.
  it.each([
    { typed: "#1F3A5", sets: [] },
    { typed: "#1F3A5F", sets: ["#1f3a5f"] },
    { typed: "1F3A5FF", sets: [] },
    { typed: "#12345g", sets: [] },
  ])("typing $typed sets $sets", async ({ typed, sets }) => {
    const { onChange } = Picker({ colour: null });
    await userEvent.type(screen.getByLabelText("Colour code"), typed);
    // Compares the calls of every keystroke, so half-typed codes must report nothing and "#1F3A5F"
    // must report exactly once, at its seventh character.
    expect(onChange.mock.calls.map(([c]) => c)).toEqual(sets);
  });

  it.each([
    { colour: "#fff3a0", note: true },
    { colour: "#1f3a5f", note: false },
    { colour: null, note: false },
  ])(
    "a colour $colour shows the darker-print note: $note, in a room kept for it",
    ({ colour, note }) => {
      // getByText also finds elements hidden by aria-hidden, which a query by role would skip by
      // default.
      Picker({ colour });
      // The note's room is there either way; without the note it is hidden.
      const room = screen.getByText(/prints a little darker/);
      expect(room.getAttribute("aria-hidden") === null).toBe(note);
      expect(room.classList.contains("k-colour-note-room")).toBe(!note);
      if (colour && note) expect(room.textContent).toContain(`(${readableAccent(colour)})`);
      expect(screen.getByLabelText("Colour code")).toHaveProperty("value", colour ?? "");
    },
  );

  it("follows the colour from outside and clears it for the style's own", async () => {
    const { onChange, view } = Picker({ colour: "#1f3a5f" });
    await userEvent.click(screen.getByRole("button", { name: "The style's own colour" }));
    expect(onChange).toHaveBeenCalledWith(null);
    // Plays the caller's part by handing the reported null back as the prop; the click alone
    // leaves the old code in the field.
    view.rerender(<DocumentColourPicker colour={null} onChange={onChange} images={{}} />);
    expect(screen.getByLabelText("Colour code")).toHaveProperty("value", "");
  });

  it("offers no colour for an image the page cannot decode", async () => {
    render(<DocumentColourPicker colour={null} onChange={() => {}} images={{ logo: PNG }} />);
    expect(await screen.findByText(/Upload a logo or header image/)).toBeTruthy();
  });
});

describe("the style preview over every registered style", () => {
  const HEADER = PNG;
  it.each(TEMPLATE_STYLES.map((manifest) => [manifest.style, manifest] as const))(
    "style %i prints each document with the typed name, a header image or the colour",
    (style, manifest) => {
      for (const document of styleDocuments(manifest)) {
        // A name of spaces only counts as not typed, so the fallback name must be printed.
        const blank = previewPage(
          style,
          previewModel(style, { name: "  " }, {}, null),
          document.id,
        );
        expect(blank).toContain("Your Company");
        // The light colour must reach the page in its darkened form.
        const typed = previewPage(
          style,
          previewModel(style, { name: " Blue Sea FZE " }, {}, "#fff3a0"),
          document.id,
        );
        expect(typed).toContain("Blue Sea FZE");
        expect(typed).toContain(readableAccent("#fff3a0"));
        const headed = previewPage(
          style,
          previewModel(style, { name: "Blue Sea FZE" }, { header: HEADER }, null),
          document.id,
        );
        // The header image takes the place of the text letterhead: the data URL must be there and
        // the letterhead's class must not.
        expect(headed).toContain(`data:image/png;base64,${HEADER}`);
        expect(headed).not.toContain('class="letterhead-text"');
      }
    },
  );
});

describe("the style chooser", () => {
  it("brings the failure of a sample far down the list into view at the chooser's top", async () => {
    const NO_READER =
      "No program on this PC could open the PDF. Install a PDF reader, or use Download all.";
    // unwrap turns this failed answer into a thrown error, and its message becomes the text of the
    // banner.
    new FakeKalvo({
      openStyleSample: () => ({ ok: false as const, error: { kind: "local", message: NO_READER } }),
    }).install();
    // Spied on the prototype to catch a call on any element; mock.contexts then tells which
    // element was scrolled.
    const scrolled = vi.spyOn(HTMLElement.prototype, "scrollIntoView").mockImplementation(() => {});
    const chosen = vi.fn();
    render(
      <StyleChooser
        style={1}
        onChoose={chosen}
        look={{ company: {}, images: {} }}
        opened={new Set()}
        onOpened={() => {}}
      />,
    );
    const buttons = screen.getAllByRole("button", { name: /at full page/ });
    // The last button belongs to the last style, the row furthest from the banner.
    await userEvent.setup().click(buttons.at(-1) as HTMLElement);
    const banner = await screen.findByRole("alert");
    expect(banner.textContent).toBe(NO_READER);
    expect(scrolled.mock.contexts).toContain(banner);
    // The style is chosen although its sample failed, because onChoose runs before the bridge is
    // called.
    expect(chosen).toHaveBeenCalledWith(TEMPLATE_STYLES.at(-1)?.style);
    scrolled.mockRestore();
  });
});
