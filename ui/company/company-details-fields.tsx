/*
 * Draws the company form as controlled text fields and holds no state: an edit shows only once the
 * parent passes the new form back.
 */
import { TextField } from "../kit/text-field";
import { COMPANY_GRID_FIELDS, type CompanyForm } from "./company-fields";
import "./company.css";

/** The company's printed details as a grid of fields, the address across the full width. */
export function CompanyDetailsFields({
  form,
  onChange,
  disabled = false,
}: {
  form: CompanyForm;
  onChange: (form: CompanyForm) => void;
  disabled?: boolean;
}) {
  // Builds one field's handler. It copies this render's form and replaces one key, so a frozen
  // form such as EMPTY_COMPANY_FORM is never written to.
  const set = (field: keyof CompanyForm) => (event: { target: { value: string } }) =>
    onChange({ ...form, [field]: event.target.value });
  return (
    <div className="k-company-grid">
      {COMPANY_GRID_FIELDS.map(([field, label]) => (
        <TextField
          key={field}
          label={label}
          value={form[field]}
          disabled={disabled}
          onChange={set(field)}
        />
      ))}
      <TextField
        className="k-company-wide"
        label="Address"
        value={form.address}
        disabled={disabled}
        onChange={set("address")}
      />
    </div>
  );
}
