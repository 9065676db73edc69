/*
 * Drives the kit's components through a test DOM and checks what a user or a screen reader would
 * meet: roles, names, focus, text and the callbacks fired. Plain functions, such as the ones for
 * completion and initials, are checked by tables of input and expected result. Controlled fields
 * need a parent that feeds the reported value back, so `PickHarness` plays that screen, while
 * `NameTable` gives the list table its simplest rows. `screenFails` is the one mutable value the
 * tests share at module level, and the error boundary test sets it before it renders. Steps that
 * depend on a later frame wait for the last row before they go on.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { renderInApp } from "../test-support/app-harness";
import { CONNECTED_CONFIG, FakeKalvo } from "../test-support/fake-kalvo";
import { AppearanceSwitch } from "./appearance-switch";
import { Button } from "./button";
import { companyInitials } from "./company-initials";
import { completeFromList } from "./complete-from-list";
import { Dialog } from "./dialog";
import { FIRST_FRAME_ROWS } from "./first-rows-first";
import { ListPickField } from "./list-pick-field";
import { ListTable } from "./list-table";
import { PoweredBy } from "./powered-by";
import { ProductLogo } from "./product-logo";
import { productLogoSvg } from "./product-logo-svg";
import { ReadOnlyField } from "./read-only-field";
import { ScreenErrorBoundary } from "./screen-error-boundary";
import { SecurityCode, securityCodeGroups } from "./security-code";
import { SelectField } from "./select-field";
import { SideMenu } from "./side-menu";
import { TextAreaField } from "./text-area-field";
import { TextField } from "./text-field";

describe("text rules of the kit", () => {
  // "gul" begins both labels and the one listed first is expected; "star" shows that a match may
  // sit inside a label. A null result is what the Tab handler of `ListPickField` takes as nothing
  // to complete, so the typed text then stays as it is.
  it.each([
    ["gul", "Gulf Star"],
    ["star", "Gulf Star"],
    ["CARGO", "Gulfway Cargo"],
    ["gulf  star", null],
    ["  ", null],
    ["zzz", null],
  ])("completeFromList(%j) over Gulf Star and Gulfway Cargo gives %j", (typed, label) => {
    expect(completeFromList(typed, ["Gulf Star", "Gulfway Cargo"])).toBe(label);
  });

  // Words such as Trading, FZCO and Co. give no initial, but a name made up of nothing else still
  // needs a tile: "Co." gives CO and "FZE LLC" gives FZ. "Cobalt Ventures" guards the whole-word
  // rule, since dropping a mere "Co" at the start would lose its C.
  it.each([
    ["Blue Sea Trading FZCO", "BS"],
    ["Al Noor General Trading L.L.C.", "ANG"],
    ["Co.", "CO"],
    ["FZE LLC", "FZ"],
    ["Sun & Sand Co. Ltd", "SSL"],
    ["Cobalt Ventures", "CV"],
  ])("a tile for %j shows %j", (name, initials) => {
    expect(companyInitials(name)).toBe(initials);
  });
});

describe("Button", () => {
  // `disabled={false}` is passed on purpose: a busy button must stay disabled even when its caller
  // says otherwise, or a second press could start the same work again.
  it("is disabled and shows a spinner first while busy, whatever disabled says", () => {
    render(
      <Button busy disabled={false}>
        Save
      </Button>,
    );
    // The name is matched by a pattern because the spinner's own label can become part of the
    // button's accessible name.
    const button = screen.getByRole("button", { name: /Save/ });
    expect(button).toHaveProperty("disabled", true);
    // A button without a type submits the form around it, so the kit's default has to be the
    // harmless one.
    expect(button.getAttribute("type")).toBe("button");
    expect(button.firstElementChild?.getAttribute("aria-label")).toBe("Loading");
  });
});

describe("PoweredBy", () => {
  it("fills the product's name into the powered-by line", () => {
    const { container } = render(<PoweredBy />);
    // The version is written out in full, so this line has to change together with the version the
    // component shows.
    expect(container.textContent).toBe("Powered by Kalvo Database · Version 0.8.2");
  });
});

describe("ProductLogo", () => {
  // 32 and 33 stand on either side of the size where the stroke changes: up to 32 px the mark is
  // drawn thicker, at 9.5 units, and from 33 px at 8.
  it.each([
    [32, "9.5"],
    [33, "8"],
  ])("at %i px draws the mark %s units wide", (size, width) => {
    const { container } = render(<ProductLogo size={size} />);
    expect(container.querySelector("path[stroke-width]")?.getAttribute("stroke-width")).toBe(width);
    expect(container.querySelector("svg")?.getAttribute("aria-hidden")).toBe("true");
  });

  it("keeps the ids of two logos apart and strips markup from the title", () => {
    const { container } = render(
      <>
        <ProductLogo size={40} />
        <ProductLogo size={40} />
      </>,
    );
    // Each logo brings two gradients, ending in `-g` and `-w`, so two logos must yield four
    // different ids. With a shared id, a reference in the second logo would resolve to the first
    // one's gradient.
    const ids = [...container.querySelectorAll("linearGradient")].map((g) => g.id);
    expect(new Set(ids).size).toBe(4);
    expect(ids.every((id) => /^product-logo-[A-Za-z0-9]+-[gw]$/.test(id))).toBe(true);
    // The characters &, ", < and > are removed, not escaped. The two blanks between A and B are
    // those that stood on either side of the ampersand.
    expect(productLogoSvg({ title: 'A & "B" <c>' })).toContain('role="img" aria-label="A  B c"');
  });
});

/**
 * Both labels begin with "Gulf", so a short text fits more than one entry and the choice between
 * them is put to the test.
 */
const CUSTOMERS = [
  { id: 1, label: "Gulf Star" },
  { id: 2, label: "Gulfway Cargo" },
];

/**
 * Stands in for a screen that owns the value: each reported id comes straight back as `value`, the
 * echo that must not undo the user's typing. The `output` element has the role `status` and shows
 * the last report as id and acceptability, for example "2 true". The button after it gives Tab
 * somewhere to land.
 */
function PickHarness({
  required = false,
  options = CUSTOMERS,
}: {
  required?: boolean;
  options?: { id: number; label: string }[];
}) {
  const [id, setId] = useState<number | null>(null);
  const [report, setReport] = useState("");
  return (
    <>
      <ListPickField
        label="Customer"
        required={required}
        options={options}
        value={id}
        onChange={(next, acceptable) => {
          setId(next);
          setReport(`${next} ${acceptable}`);
        }}
      />
      <output>{report}</output>
      <button type="button">next</button>
    </>
  );
}

describe("ListPickField", () => {
  it("matches ignoring letter case and extra blanks, and keeps the typing", async () => {
    render(<PickHarness required />);
    const user = userEvent.setup();
    // The text matches "Gulf Star" once both are normalised, so id 1 is reported. The echoed value
    // equals what the field remembers in `reported`, so its effect leaves the blanks and capitals
    // alone.
    await user.type(screen.getByLabelText("Customer"), "  gulf   STAR ");
    expect(screen.getByRole("status").textContent).toBe("1 true");
    expect(screen.queryByRole("alert")).toBeNull();
    // One more letter breaks the match: the field reports null and not acceptable, yet keeps the
    // text so the user can correct it.
    await user.type(screen.getByLabelText("Customer"), "x");
    expect(screen.getByLabelText("Customer")).toHaveProperty("value", "  gulf   STAR x");
    expect(screen.getByRole("alert").textContent).toBe(
      "Choose an entry from the list (add new ones under Lists)",
    );
    expect(screen.getByRole("status").textContent).toBe("null false");
  });

  it("completes on Tab and moves the focus on", async () => {
    render(<PickHarness />);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("Customer (optional)"), "cargo");
    // The key handler completes "cargo" without preventing Tab's default, so the browser still
    // moves the focus. The list is closed in the same step.
    await user.tab();
    expect(screen.getByLabelText("Customer (optional)")).toHaveProperty("value", "Gulfway Cargo");
    expect(screen.getByRole("status").textContent).toBe("2 true");
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "next" }));
  });

  it("shows the chosen entry's new label when the list reloads with it renamed", async () => {
    const { rerender } = render(<PickHarness required />);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("Customer"), "gulf star");
    expect(screen.getByRole("status").textContent).toBe("1 true");
    // The id stays 1 but its label differs from the remembered one, so the effect replaces the
    // text. Left as "Gulf Star", the text would match no option and bring up the error.
    rerender(<PickHarness required options={[{ id: 1, label: "Gulf Star LLC" }, CUSTOMERS[1]]} />);
    expect(screen.getByLabelText("Customer")).toHaveProperty("value", "Gulf Star LLC");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("reports a blank optional field as none and acceptable", async () => {
    render(<PickHarness />);
    const user = userEvent.setup();
    // A letter is typed first because clearing an empty field would change nothing and so report
    // nothing.
    await user.type(screen.getByLabelText("Customer (optional)"), "g");
    await user.clear(screen.getByLabelText("Customer (optional)"));
    expect(screen.getByRole("status").textContent).toBe("null true");
  });
});

describe("ListPickField over a long list", () => {
  // As the double's customers: 1,234 names, one of them a harbour.
  const MANY = Array.from({ length: 1234 }, (_, n) => ({
    id: n + 1,
    label:
      n === 700 ? "Harbour Foods LLC" : `Trading Partner ${String(n + 1).padStart(4, "0")} LLC`,
  }));

  // Typing opens the list with no entry active, so the first Down lands on index 0. "partner 012"
  // fits 0120 to 0129, and the second Down therefore reaches 0121, whose id is 121. Harbour Foods
  // sits at index 700 and has id 701.
  it.each([
    ["a part of a name and Tab", "harb{Tab}", "Harbour Foods LLC", "701 true"],
    ["a part inside a name and Tab", "foods{Tab}", "Harbour Foods LLC", "701 true"],
    ["a name and Down then Enter", "Harbour{ArrowDown}{Enter}", "Harbour Foods LLC", "701 true"],
    [
      "Down twice then Enter on a number",
      "partner 012{ArrowDown}{ArrowDown}{Enter}",
      "Trading Partner 0121 LLC",
      "121 true",
    ],
  ])("chooses with %s", async (_how, keys, value, report) => {
    render(<PickHarness required options={MANY} />);
    const user = userEvent.setup();
    // The click only gives the field the focus; the list opens on typing or on an arrow key.
    await user.click(screen.getByLabelText("Customer"));
    await user.keyboard(keys);
    expect(screen.getByLabelText("Customer")).toHaveProperty("value", value);
    expect(screen.getByRole("status").textContent).toBe(report);
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  it("offers at most a hundred entries, those that start with the text first", async () => {
    render(<PickHarness required options={MANY} />);
    const user = userEvent.setup();
    await user.click(screen.getByLabelText("Customer"));
    // Down on an empty field opens the list unfiltered, and the cap cuts the 1,234 names to 100.
    await user.keyboard("{ArrowDown}");
    expect(within(screen.getByRole("listbox")).getAllByRole("option")).toHaveLength(100);
    await user.keyboard("LLC");
    const offered = within(screen.getByRole("listbox")).getAllByRole("option");
    expect(offered).toHaveLength(100);
    // No label starts with "LLC" and all of them contain it, so the order of the list decides and
    // 0001 leads.
    expect(offered[0]?.textContent).toBe("Trading Partner 0001 LLC");
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  it("chooses an entry with the mouse and keeps the focus in the field", async () => {
    render(<PickHarness required options={MANY} />);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("Customer"), "harbour");
    // An entry is chosen on mouse down, with the default prevented. Otherwise the press would take
    // the focus from the input, whose blur closes the list.
    await user.click(screen.getByRole("option", { name: "Harbour Foods LLC" }));
    expect(screen.getByRole("status").textContent).toBe("701 true");
    expect(document.activeElement).toBe(screen.getByLabelText("Customer"));
  });

  it("keeps the room of its error line while it has no error", async () => {
    const { container } = render(<PickHarness required options={MANY} />);
    const field = container.querySelector(".k-field") as HTMLElement;
    const last = () => field.lastElementChild?.className;
    // `FieldFrame` draws this placeholder only for an error of exactly null, which is what the
    // pick field passes while its text is blank or matches.
    expect(last()).toBe("k-field-error-room");
    await userEvent.setup().type(screen.getByLabelText("Customer"), "nobody");
    expect(last()).toBe("k-field-error");
  });
});

/** A list table of names, one cell a row. */
function NameTable({ rows }: { rows: string[] | null }) {
  return (
    <ListTable
      rows={rows}
      head={<th>Name</th>}
      row={(name) => (
        <tr key={name}>
          <td>{name}</td>
        </tr>
      )}
      empty={<p>None</p>}
    />
  );
}

describe("ListTable", () => {
  const names = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => `Row ${from + i}`);
  // The heading row has the role `row` too, hence the one taken off.
  const drawnRows = () => screen.queryAllByRole("row").length - 1;

  it("draws a new list's first rows in its first frame and the rest after it, and appended rows at once", async () => {
    const page = names(1, 50);
    const { rerender } = render(<NameTable rows={null} />);
    // With 50 rows, more than `FIRST_FRAME_ROWS`, and no earlier first row to match, the list is
    // staged: 16 rows now, the rest from a timer set in the next animation frame.
    rerender(<NameTable rows={page} />);
    expect(drawnRows()).toBe(FIRST_FRAME_ROWS);
    // Waiting for the last row makes sure the hook has taken this page as the list drawn; only
    // then does the next render count as appending.
    await screen.findByText("Row 50");
    // The array is new but its first row is still "Row 1", and strings compare by value, so the
    // list counts as the same one and all 100 rows are drawn at once.
    rerender(<NameTable rows={[...page, ...names(51, 50)]} />);
    expect(drawnRows()).toBe(100);
    // Another search's list is new again; a short one shows whole.
    rerender(<NameTable rows={names(201, 50)} />);
    expect(drawnRows()).toBe(FIRST_FRAME_ROWS);
    await screen.findByText("Row 250");
    rerender(<NameTable rows={names(301, 3)} />);
    expect(drawnRows()).toBe(3);
  });
});

describe("AppearanceSwitch", () => {
  it("names the other theme and stores the opposite choices", async () => {
    // The double merges each choice into the same base config, so the answer to the second press
    // carries the light theme but not the reduced effects of the first.
    const fake = new FakeKalvo({
      setAppearance: (choice) => ({ ...CONNECTED_CONFIG, ...choice }),
    }).install();
    const { context } = renderInApp(<AppearanceSwitch />, {
      config: { ...CONNECTED_CONFIG, reducedEffects: null },
    });
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Reduced effects: off" }));
    await user.click(screen.getByRole("button", { name: "Switch to light theme" }));
    // Each call carries just the setting that was pressed, so storing one choice cannot overwrite
    // the other.
    expect(fake.callsOf("setAppearance")).toEqual([
      [{ reducedEffects: true }],
      [{ theme: "light" }],
    ]);
    expect(context.setConfig).toHaveBeenCalledWith({ ...CONNECTED_CONFIG, theme: "light" });
  });
});

/**
 * Kept outside the component so that a test can mend the screen between the failure and the retry;
 * `Screen` reads it on each render.
 */
let screenFails = true;
function Screen() {
  if (screenFails) throw new Error("bad record");
  return <p>drawn</p>;
}

describe("ScreenErrorBoundary", () => {
  it("shows the failure and draws the screen again on Try again", async () => {
    // React logs an error that a boundary catches, which would fill the test output with an
    // expected failure.
    vi.spyOn(console, "error").mockImplementation(() => {});
    screenFails = true;
    render(
      <ScreenErrorBoundary>
        <Screen />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByRole("alert").textContent).toContain(
      "This screen ran into a problem: bad record. Your saved work is safe. Please tell support what you were doing.",
    );
    // Must come before the press: the retry renders `Screen` again, and it would throw once more.
    screenFails = false;
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(screen.getByText("drawn")).toBeTruthy();
  });
});

describe("SecurityCode", () => {
  // Each group keeps its colon and the last has none. An empty code gives no groups at all, not
  // one empty group.
  it.each([
    ["AB:CD:EF", ["AB:", "CD:", "EF"]],
    ["05:A2:8A:7E", ["05:", "A2:", "8A:", "7E"]],
    ["AB", ["AB"]],
    ["", []],
  ])("splits %j into %j", (code, groups) => {
    expect(securityCodeGroups(code)).toEqual(groups);
  });

  it("lets a line break only after a colon", () => {
    const { container } = render(<SecurityCode code="05:A2:8A" />);
    const code = container.querySelector("code");
    // A `wbr` element adds no text, so the code still reads as one unbroken string.
    expect(code?.textContent).toBe("05:A2:8A");
    // Each byte with its colon is one unbreakable piece; the only break opportunities follow it.
    expect([...(code?.childNodes ?? [])].map((node) => node.nodeName)).toEqual([
      "SPAN",
      "WBR",
      "SPAN",
      "WBR",
      "SPAN",
    ]);
  });
});

describe("Dialog", () => {
  it("closes only the dialog on top on Escape", async () => {
    const closeUnder = vi.fn();
    const closeTop = vi.fn();
    const { rerender } = render(<Dialog title="Documents" onClose={closeUnder} />);
    rerender(
      <>
        <Dialog title="Documents" onClose={closeUnder} />
        <Dialog title="Give the service access" onClose={closeTop} />
      </>,
    );
    // Both dialogs are open when the key is pressed, so a handler that ignored the stacking order
    // would close the two together.
    await userEvent.keyboard("{Escape}");
    expect(closeTop).toHaveBeenCalledTimes(1);
    expect(closeUnder).not.toHaveBeenCalled();
  });

  it("dims the whole page, not only the card it was opened from", () => {
    // A filter on the card would confine a fixed backdrop drawn inside it to the card.
    render(
      <main data-testid="card" style={{ backdropFilter: "blur(12px)", transform: "scale(1)" }}>
        <Dialog title="Connect to a different main PC?" onClose={() => {}} />
      </main>,
    );
    const backdrop = screen.getByRole("presentation");
    // The backdrop hangs directly under the body although its React parent is inside `main`, which
    // puts it out of reach of the card's filter and transform.
    expect(backdrop.parentElement).toBe(document.body);
    expect(screen.getByTestId("card").contains(backdrop)).toBe(false);
    expect(
      within(backdrop).getByRole("dialog", { name: "Connect to a different main PC?" }),
    ).toBeTruthy();
  });

  it("focuses its first control and closes on a press of the backdrop, not of itself", async () => {
    const onClose = vi.fn();
    render(
      <Dialog title="Confirm" onClose={onClose} actions={<button type="button">OK</button>}>
        <input aria-label="Reason" />
      </Dialog>,
    );
    // The input in the body comes before the OK button in the actions, so it is the one that gets
    // the focus.
    expect(document.activeElement).toBe(screen.getByLabelText("Reason"));
    const user = userEvent.setup();
    // The dialog lies inside the backdrop, so this click bubbles up to it; the backdrop has to
    // tell a press on itself from one that began further in.
    await user.click(screen.getByRole("dialog", { name: "Confirm" }));
    expect(onClose).not.toHaveBeenCalled();
    await user.click(screen.getByRole("presentation"));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe("text areas and read-only fields", () => {
  it("labels a text area and marks it with its error", () => {
    render(<TextAreaField label="Address" value="Ruwi" onChange={() => {}} error="Too long" />);
    const area = screen.getByRole("textbox", { name: "Address" });
    expect(area.getAttribute("aria-invalid")).toBe("true");
    // Compared with the id of the alert actually drawn, so a description that points at no element
    // fails here.
    expect(area.getAttribute("aria-describedby")).toBe(screen.getByRole("alert").id);
  });

  it("shows a read-only value that Tab passes over", async () => {
    render(
      <>
        <button type="button">Before</button>
        <ReadOnlyField label="Quantity" value="12" />
        <button type="button">After</button>
      </>,
    );
    const field = screen.getByRole("textbox", { name: "Quantity" }) as HTMLInputElement;
    expect([field.value, field.readOnly]).toEqual(["12", true]);
    // From this button a single Tab would stop at the field if it were in the tab order.
    screen.getByRole("button", { name: "Before" }).focus();
    await userEvent.tab();
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "After" }));
  });
});

describe("field frames", () => {
  // Both fields are given a null error, but `FieldFrame` reserves the line only with
  // `keepsErrorRoom`: the text field has it, the text area does not, so its content may shift when
  // an error appears.
  it.each([
    ["a text field", <TextField key="t" label="Name" error={null} />, 1],
    ["a text area", <TextAreaField key="a" label="Address" error={null} />, 0],
  ])("%s without an error keeps %i error line's room", (_name, field, rooms) => {
    const { container } = render(field);
    expect(container.querySelectorAll(".k-field-error-room")).toHaveLength(rooms);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("reports the chosen option's own value from a select", async () => {
    const onChange = vi.fn();
    // Label and value differ, so the test can tell a report of "docx" from one of the text the
    // user picked.
    const options = [
      { value: "pdf", label: "PDF" },
      { value: "docx", label: "Word" },
    ] as const;
    render(<SelectField label="Format" value="pdf" options={options} onChange={onChange} />);
    await userEvent.selectOptions(screen.getByRole("combobox", { name: "Format" }), "Word");
    expect(onChange).toHaveBeenCalledWith("docx");
  });
});

describe("SideMenu", () => {
  it("marks the current entry as the page shown and reports the one chosen", async () => {
    const onChoose = vi.fn();
    render(
      <SideMenu
        label="Lists"
        title="Kinds"
        items={[
          { id: "customers", label: "Customers" },
          { id: "suppliers", label: "Suppliers" },
        ]}
        current="suppliers"
        onChoose={onChoose}
      />,
    );
    const menu = screen.getByRole("navigation", { name: "Lists" });
    expect(within(menu).getByText("Kinds")).toBeTruthy();
    const current = within(menu)
      .getAllByRole("button")
      .map((button) => [button.textContent, button.getAttribute("aria-current")]);
    // The other entry must lack the attribute altogether, so null is expected and not "false".
    expect(current).toEqual([
      ["Customers", null],
      ["Suppliers", "page"],
    ]);
    await userEvent.click(screen.getByRole("button", { name: "Customers" }));
    expect(onChoose).toHaveBeenCalledWith("customers");
  });
});
