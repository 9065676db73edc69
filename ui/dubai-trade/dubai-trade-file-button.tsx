/*
 * Lets the user save the Dubai Trade text file of one invoice through a small dialog. Opening
 * reads the codes used last, and their arrival is what shows the dialog; saving sends the chosen
 * codes to the service, then hands the returned text to the bridge to write. A refusal by the
 * service stays in the dialog so the user can correct and retry, while failures before it opens or
 * after the file is made go to the editor through `onDone`.
 */
import { TXT_INVOICE_TYPES, TXT_PAYMENT_METHODS, type TxtHeaderCodes } from "@kalvo/api";
import { FileText } from "lucide-react";
import { useState } from "react";
import { useSession } from "../app/app-context";
import { getBridge } from "../bridge/bridge-access";
import { bridgeErrorOf, messageOf, plain } from "../bridge/bridge-failure";
import { Banner } from "../kit/banner";
import { Button } from "../kit/button";
import { Dialog } from "../kit/dialog";
import type { ScreenMessage } from "../kit/message";
import { SelectField } from "../kit/select-field";
import { type DubaiTradeKind, makeDubaiTradeFile, readLastCodes } from "./dubai-trade-requests";
import "./dubai-trade.css";

/** How many of a refusal's problems the dialog lists. */
const SHOWN_PROBLEMS = 5;

/**
 * Keyed by the kind, so adding a kind without its sentence fails to compile.
 */
const CARRIES: Record<DubaiTradeKind, string> = {
  purchase:
    "The file carries the supplier's name and invoice number, the lines with their HS codes, weights or pieces, values in AED and countries of origin.",
  sale: "The file carries the invoice number, your company name, the lines with their HS codes, weights or pieces, values and countries of origin.",
};

/**
 * Keeps the codes' literal type C in the option values; a code "1" named "Cash" would read "1 ·
 * Cash".
 */
const optionsOf = <C extends string>(codes: readonly { code: C; name: string }[]) =>
  codes.map(({ code, name }) => ({ value: code, label: `${code} · ${name}` }));

/** A refusal's first problems, when the service listed them, else its message. */
export function refusalText(failure: unknown): string {
  const error = bridgeErrorOf(failure);
  const details = error.kind === "service" ? error.details : undefined;
  // The cast only permits the read: `details` has no known shape, so the checks below decide
  // whether it is used.
  const problems = (details as { problems?: unknown } | undefined)?.problems;
  // The length check matters because `every` is true for an empty list, which would join to an
  // empty text and leave the banner hidden.
  if (
    Array.isArray(problems) &&
    problems.length > 0 &&
    problems.every((p) => typeof p === "string")
  ) {
    return problems.slice(0, SHOWN_PROBLEMS).join(" · ");
  }
  return error.message;
}

/**
 * The button and dialog that save a closed invoice's Dubai Trade file: the user picks the two
 * header codes (those used last are filled in), the service writes the text, and it is saved
 * where the user chooses. Messages for the editor go to `onDone`.
 */
export function DubaiTradeFileButton({
  kind,
  id,
  onDone,
}: {
  kind: DubaiTradeKind;
  id: number;
  onDone: (message: ScreenMessage) => void;
}) {
  // Undefined without a session; opening and saving then do nothing.
  const dbId = useSession()?.dbId;
  // Doubles as the dialog's open flag: null means closed, and setting the codes opens it.
  const [codes, setCodes] = useState<TxtHeaderCodes | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const open = async () => {
    if (!dbId) return;
    // Cancel clears only the codes, so an earlier refusal would otherwise show again in the new
    // dialog.
    setError(null);
    try {
      // On failure the codes stay null and no dialog opens, which is why the message goes to the
      // editor.
      setCodes(await readLastCodes(dbId, kind));
    } catch (failure) {
      onDone({ tone: "bad", text: messageOf(failure) });
    }
  };

  const save = async () => {
    if (!dbId || !codes) return;
    setBusy(true);
    setError(null);
    let file: { fileName: string; content: string };
    try {
      file = await makeDubaiTradeFile(dbId, kind, id, codes);
    } catch (failure) {
      // Leaves the codes set, so the dialog stays open with the user's choices and the button can
      // be pressed again.
      setBusy(false);
      setError(refusalText(failure));
      return;
    }
    try {
      const path = await plain(getBridge().saveTextFile(file.fileName, file.content));
      // When no path comes back nothing was reported as saved, so no message is sent, yet the
      // dialog still closes.
      if (path) onDone({ tone: "good", text: `Dubai Trade file saved: ${path}` });
    } catch (failure) {
      onDone({ tone: "bad", text: messageOf(failure) });
    }
    setBusy(false);
    setCodes(null);
  };

  return (
    <>
      <Button
        variant="ghost"
        title="The text file to upload the lines to Dubai Trade"
        onClick={() => void open()}
      >
        <FileText size={16} aria-hidden="true" /> Dubai Trade file
      </Button>
      {codes ? (
        <Dialog
          wide
          title="Dubai Trade file"
          onClose={() => setCodes(null)}
          actions={
            <>
              <Button onClick={() => setCodes(null)}>Cancel</Button>
              <Button variant="primary" busy={busy} onClick={() => void save()}>
                Save the file
              </Button>
            </>
          }
        >
          <p className="k-muted">
            {CARRIES[kind]} Descriptions keep only letters, numbers and spaces.
          </p>
          <div className="dubai-trade-codes">
            <SelectField
              label="Invoice type"
              value={codes.ih5}
              options={optionsOf(TXT_INVOICE_TYPES)}
              onChange={(ih5) => setCodes({ ...codes, ih5 })}
            />
            <SelectField
              label="Payment method"
              value={codes.ih7}
              options={optionsOf(TXT_PAYMENT_METHODS)}
              onChange={(ih7) => setCodes({ ...codes, ih7 })}
            />
          </div>
          <p className="k-muted">Dubai Trade's codes; the values used last are filled in.</p>
          {error ? <Banner tone="bad">{error}</Banner> : null}
        </Dialog>
      ) : null}
    </>
  );
}
