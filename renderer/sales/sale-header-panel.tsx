/*
 * Draws the header fields of a sales invoice from a form value that the caller owns; the panel
 * keeps no state of its own. An edit spreads the current form into a new one and hands it to
 * onChange, and the caller's next render shows the result. The odd cases of title, currency and
 * rate are settled by the helpers from sale-form, so the text on screen can differ from the text
 * held. Plain fields come from the builders that headerFields returns.
 */
import type { ListEntries } from "@kalvo/api";
import { codeOptions, headerFields, nameOptions } from "../../ui/editing/header-fields";
import { Checkbox } from "../../ui/kit/checkbox";
import { Panel } from "../../ui/kit/panel";
import { SelectField } from "../../ui/kit/select-field";
import { TextField } from "../../ui/kit/text-field";
import {
  chosenTitle,
  HOME_CURRENCY,
  namesTax,
  type SaleHeaderForm,
  type SaleListField,
  shownRate,
  TITLE_OPTIONS,
  titleChoice,
  titleFieldText,
  typedTitle,
  typesTitle,
  withCurrency,
} from "./sale-form";

/** The lists a sales editor loads, in full and without deactivated entries. */
export const SALE_LISTS = [
  "customers",
  "bill-types",
  "points",
  "invoice-types",
  "package-types",
  "currencies",
] as const;

/**
 * Keyed by the names in SALE_LISTS, so adding a name there makes the type demand that list from
 * whoever renders the panel.
 */
export type SaleLists = { [K in (typeof SALE_LISTS)[number]]: ListEntries[K][] };

/**
 * Fields whose held text goes to the text builder under its own key. The title and the rate are
 * left out because what they show is derived from what the form holds.
 */
type TextKey =
  | "shipToName"
  | "shipToAddress"
  | "shipToTrn"
  | "referenceNo"
  | "profitPercent"
  | "freight"
  | "packageCount"
  | "notes"
  | "deliveryTerms"
  | "paymentTerms"
  | "poNo"
  | "rep"
  | "bankDetails";

/**
 * Drawn in this order while more is set. Hiding them clears nothing: their values stay in the form
 * and go into the save body with the rest.
 */
const MORE_FIELDS: readonly [TextKey, string][] = [
  ["shipToAddress", "Ship-to address (optional)"],
  ["shipToTrn", "Ship-to TRN (optional)"],
  ["deliveryTerms", "Delivery terms (optional)"],
  ["paymentTerms", "Payment terms (optional)"],
  ["poNo", "PO no. (optional)"],
  ["rep", "Rep (optional)"],
  ["bankDetails", "Bank details (optional)"],
  ["notes", "Notes (optional)"],
];

/** The "Invoice details" panel of a sales invoice. */
export function SaleHeaderPanel({
  form,
  lists,
  editable,
  seesValues,
  storedShowBoe,
  more,
  onMore,
  onChange,
  onValidity,
}: {
  form: SaleHeaderForm;
  lists: SaleLists;
  editable: boolean;
  /**
   * Without it the profit and freight inputs are left out, but their values stay in the form.
   * Currency and rate show either way.
   */
  seesValues: boolean;
  /** The stored record's choice, read while the form holds none. */
  storedShowBoe: boolean | null;
  /**
   * Not tied to editable, so the extra fields can also be unfolded on a locked invoice.
   */
  more: boolean;
  onMore: (shown: boolean) => void;
  /**
   * Takes the whole next form. The caller must pass it back as form before the next edit, since
   * the handlers spread the form of the current render.
   */
  onChange: (form: SaleHeaderForm) => void;
  /**
   * A false kept in FieldValidity makes headerProblems report an entry that is not in its list.
   */
  onValidity: (field: SaleListField, acceptable: boolean) => void;
}) {
  const disabled = !editable;
  // The title, the currency and the BOE tick are never shown disabled; locked, they ignore changes.
  const change = (next: SaleHeaderForm) => {
    // The controls behind this guard take their value from form, so a dropped change leaves them
    // showing what the form holds. The typed title and the rate call onChange directly because
    // they carry disabled themselves.
    if (editable) onChange(next);
  };
  const { pick, text, date } = headerFields({ form, disabled, onChange, onValidity });
  const currency = form.currencyCode;
  // A select needs an option for its value, but lists leave out deactivated currencies. If the
  // form holds EUR and the list has AED and USD, the options become EUR, AED, USD, with EUR
  // labelled by its code alone.
  const currencyOptions = lists.currencies.some((entry) => entry.code === currency)
    ? lists.currencies
    : [{ code: currency, majorName: "" }, ...lists.currencies];
  // The ?? keeps an explicit false: form false with stored true is unticked, and form null with
  // stored false is unticked too. Only when both are null does it start ticked.
  const showBoe = form.showBoe ?? storedShowBoe ?? true;

  // Choosing "Other" stores one space, which titleChoice maps back to "other", so the typing field
  // appears and titleFieldText shows it empty. Switching from AED to USD with the rate at "1"
  // empties the rate and brings up its field. Switching back hides the field but leaves the typed
  // rate in the form; saleHeaderBody then sends "1" for AED.
  return (
    <Panel title="Invoice details">
      <div className="sale-header">
        {pick("customerId", "Customer", nameOptions(lists.customers), true)}
        {text("shipToName", "Ship-to name (optional)", { hint: "printed on the invoice" })}
        {date("invoiceDate", "Invoice date")}
        {text("referenceNo", "Bill Of Entry")}
        <div className="sale-title">
          <SelectField
            label="Invoice title"
            value={titleChoice(form.docTitle)}
            options={TITLE_OPTIONS}
            onChange={(option) => change({ ...form, docTitle: chosenTitle(option) })}
          />
          {typesTitle(form.docTitle) ? (
            <TextField
              label="Title to print"
              placeholder="e.g. Proforma Invoice"
              maxLength={60}
              value={titleFieldText(form.docTitle)}
              disabled={disabled}
              onChange={(event) => onChange({ ...form, docTitle: typedTitle(event.target.value) })}
            />
          ) : null}
          {namesTax(form.docTitle) ? (
            <p className="k-muted k-small sale-note">
              A UAE tax invoice must show your TRN, the customer's TRN and the VAT. The documents
              print no VAT line.
            </p>
          ) : null}
        </div>
        <SelectField
          label="Currency"
          value={currency}
          options={currencyOptions.map((entry) => ({
            value: entry.code,
            label: entry.majorName ? `${entry.code} · ${entry.majorName}` : entry.code,
          }))}
          onChange={(code) => change(withCurrency(form, code))}
        />
        {currency !== HOME_CURRENCY ? (
          <TextField
            label={`Rate: 1 ${currency} = … AED`}
            inputMode="decimal"
            value={shownRate(form.rate)}
            disabled={disabled}
            onChange={(event) => onChange({ ...form, rate: event.target.value })}
          />
        ) : null}
        {seesValues
          ? text("profitPercent", "Profit % on cost (optional)", {
              hint: "sets the prices from the cost",
              inputMode: "decimal",
            })
          : null}
        {pick("billTypeId", "Customs bill type", nameOptions(lists["bill-types"]))}
        {pick("exitPointId", "Exit point", nameOptions(lists.points))}
        {pick("destinationId", "Destination", nameOptions(lists.points))}
        {pick("invoiceTypeId", "Invoice type", codeOptions(lists["invoice-types"]))}
        {seesValues
          ? text("freight", `Freight ${currency} (optional)`, { inputMode: "decimal" })
          : null}
        {text("packageCount", "Number of packages", { inputMode: "numeric" })}
        {pick("packageTypeId", "Package type", codeOptions(lists["package-types"]))}
      </div>
      <div className="sale-ticks">
        <label className="k-checkbox">
          <input
            type="checkbox"
            checked={showBoe}
            onChange={(event) => change({ ...form, showBoe: event.target.checked })}
          />
          <span>
            Show the BOE number on the printed sales invoice{" "}
            <span className="k-muted">(the Delivery Advice always shows it)</span>
          </span>
        </label>
        <Checkbox
          label="More fields (ship-to address and TRN, terms, PO, rep, bank details, notes)"
          checked={more}
          onChange={onMore}
        />
      </div>
      {more ? (
        <div className="sale-header">
          {MORE_FIELDS.map(([field, label]) => (
            <div key={field}>{text(field, label)}</div>
          ))}
        </div>
      ) : null}
    </Panel>
  );
}
