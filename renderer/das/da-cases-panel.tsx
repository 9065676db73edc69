/*
 * Draws one row of fields for each case and reports every edit upwards, holding no state of its
 * own. The parent owns the list: it gets the position and the changed field, and the panel shows
 * the result when new cases come in. When not editable, the fields are disabled and the add and
 * remove buttons are left out.
 */
import { Plus, X } from "lucide-react";
import { Button } from "../../ui/kit/button";
import { Panel } from "../../ui/kit/panel";
import { TextField } from "../../ui/kit/text-field";
import type { DaForm } from "./da-form";

type DaCase = DaForm["cases"][number];

/** The cases of a Delivery Advice, for the packing lists that print a table of them. */
export function DaCasesPanel({
  cases,
  editable,
  onAdd,
  onChange,
  onRemove,
}: {
  cases: readonly DaCase[];
  editable: boolean;
  onAdd: () => void;
  /**
   * Carries only the field that changed, to be merged into the case at that index. Emptied
   * dimensions arrive as null, while an emptied mark or volume arrives as "".
   */
  onChange: (index: number, next: Partial<DaCase>) => void;
  onRemove: (index: number) => void;
}) {
  return (
    <Panel
      title="Cases"
      actions={
        editable ? (
          <Button size="small" onClick={onAdd}>
            <Plus size={14} aria-hidden="true" /> Add case
          </Button>
        ) : undefined
      }
    >
      <p className="k-muted">
        Printed on the Packing List of document styles with a cases table. Goods are not assigned to
        cases.
      </p>
      {cases.map((each, index) => {
        // Labels count from 1 and callbacks from 0: the row labelled "Case mark 1" reports index
        // 0. Removing a row renumbers those after it.
        const n = index + 1;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: cases are numbered by their place
          <div key={index} className="da-case">
            <TextField
              label={`Case mark ${n}`}
              value={each.caseMark}
              disabled={!editable}
              onChange={(event) => onChange(index, { caseMark: event.target.value })}
            />
            <TextField
              label="Dimensions"
              hint="e.g. 114 x 96 x 64 cm"
              value={each.dimensions ?? ""}
              disabled={!editable}
              onChange={(event) => onChange(index, { dimensions: event.target.value || null })}
            />
            <TextField
              label="Volume (m³)"
              value={each.volume}
              disabled={!editable}
              onChange={(event) => onChange(index, { volume: event.target.value })}
            />
            {editable ? (
              <Button
                size="small"
                variant="ghost"
                aria-label={`Remove case ${n}`}
                onClick={() => onRemove(index)}
              >
                <X size={14} aria-hidden="true" />
              </Button>
            ) : null}
          </div>
        );
      })}
    </Panel>
  );
}
