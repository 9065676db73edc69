/*
 * Draws the panel of the current wizard step from data the wizard holds. The panels keep no state:
 * an edit goes out through update or a chooser callback and comes back in the data prop. Fields
 * lock once their value is stored, either because the database exists or because the step's label
 * is among the saved ones. Those labels must equal the ones companySteps gives its requests, or a
 * stored field would stay open. The last panel also shows the progress of Finish.
 */
import type { ImageKind } from "@kalvo/api";
import type { StyleLook } from "@kalvo/templates";
import { X } from "lucide-react";
import { CompanyDetailsFields } from "../../ui/company/company-details-fields";
import { CounterFields } from "../../ui/company/counter-fields";
import { COUNTER_KINDS, NUMBERING_TITLES } from "../../ui/company/number-counter";
import { Button } from "../../ui/kit/button";
import { TextField } from "../../ui/kit/text-field";
import { DocumentColourPicker } from "../../ui/style/document-colour-picker";
import { imageDataUrl } from "../../ui/style/image-data";
import { StyleChooser } from "../../ui/style/style-chooser";
import { StylePreview } from "../../ui/style/style-preview";
import type { ProgressEntry } from "./finish-setup";
import { ProgressList } from "./progress-list";
import { databaseFile, IMAGE_SLOTS, imagesBase64, type SetupData } from "./setup-data";

/** What a step's panel is given by the wizard. */
export interface StepProps {
  data: SetupData;
  /**
   * Takes whole top-level fields. A panel that changes part of images, counters or admin spreads
   * the current object first, so the rest is not lost.
   */
  update: (change: Partial<SetupData>) => void;
  /** Chooses a folder with the dialog titled by the label; a cancelled dialog keeps the old. */
  chooseFolder: (label: string, field: FolderField) => void;
  /**
   * Passes the slot alone; the panel shows the picture once data.images holds it.
   */
  chooseImage: (kind: ImageKind) => void;
  /**
   * Style numbers handed on to the style chooser. They are held outside the layout panel, so they
   * can outlast a move to another step.
   */
  opened: ReadonlySet<number>;
  onOpened: (styles: number[]) => void;
  /**
   * Null leaves the progress list out of the administrator panel.
   */
  progress: ProgressEntry[] | null;
  /** The database exists: its name, file, backups and administrator are fixed. */
  created: boolean;
  /** The labels of the company steps already stored. */
  saved: ReadonlySet<string>;
  /**
   * Makes pending progress entries spin and disables the style chooser.
   */
  busy: boolean;
}

/**
 * The names are keys of SetupData, so a chosen path can be stored under the field itself.
 */
export type FolderField = "folder" | "outputFolder" | "txtFolder" | "backupFolder";

export const SAVED_NOTE = "Saved in the new database. You can change it later in Settings.";

function SavedNote() {
  return <p className="k-muted wizard-saved">{SAVED_NOTE}</p>;
}

/**
 * One folder row. Locking disables the button but still shows the path. The button's text is the
 * same in all rows, so its aria-label adds the folder's label for screen readers.
 */
function FolderChoice({
  label,
  hint,
  value,
  onChoose,
  locked,
}: {
  label: string;
  hint: string;
  value: string | null;
  onChoose: () => void;
  locked: boolean;
}) {
  return (
    <div className="wizard-folder">
      <div className="k-field-label">
        {label} <span className="k-muted">{hint}</span>
      </div>
      <div className="wizard-folder-row">
        <Button
          size="small"
          disabled={locked}
          onClick={onChoose}
          aria-label={`Choose folder: ${label}`}
        >
          Choose folder
        </Button>
        {value === null ? (
          <span className="k-muted">Not chosen yet</span>
        ) : (
          <code className="wizard-path">{value}</code>
        )}
      </div>
    </div>
  );
}

/**
 * Locks on created because a rerun of Finish skips the creation, and a later change of name or
 * folder would reach nothing.
 */
function DatabaseStep({ data, update, chooseFolder, created }: StepProps) {
  // Null until both name and folder are given. "Blue Sea" in D:\Kalvo gives
  // D:\Kalvo\Blue_Sea.kalvodb.
  const file = databaseFile(data);
  return (
    <div className="wizard-fields">
      <TextField
        label="Database name"
        hint="usually the company name"
        autoFocus
        value={data.name}
        disabled={created}
        onChange={(event) => update({ name: event.target.value })}
      />
      <FolderChoice
        label="Database folder"
        hint="on this PC; one file holds the whole company"
        value={data.folder}
        locked={created}
        onChoose={() => chooseFolder("Database folder", "folder")}
      />
      {file === null ? null : <p className="k-muted">The file will be {file}</p>}
      {created ? <SavedNote /> : null}
    </div>
  );
}

/**
 * The folders lock in two groups. The backup folder is sent with the creation, the other two in a
 * later request, so after a failure in between the backup folder is fixed while the others can
 * still be changed.
 */
function FoldersStep({ data, chooseFolder, created, saved }: StepProps) {
  // One request stores both the document and the text file folder, so one label locks both.
  const outputSaved = saved.has("Output folders");
  return (
    <div className="wizard-fields">
      <FolderChoice
        label="Documents (PDF, Word, Excel)"
        hint="exported sets are saved here"
        value={data.outputFolder}
        locked={outputSaved}
        onChoose={() => chooseFolder("Documents (PDF, Word, Excel)", "outputFolder")}
      />
      <FolderChoice
        label="Dubai Trade text files"
        hint="the .txt upload files"
        value={data.txtFolder}
        locked={outputSaved}
        onChoose={() => chooseFolder("Dubai Trade text files", "txtFolder")}
      />
      <FolderChoice
        label="Backups"
        hint="daily backups; ideally another drive"
        value={data.backupFolder}
        locked={created}
        onChoose={() => chooseFolder("Backups", "backupFolder")}
      />
      {outputSaved || created ? <SavedNote /> : null}
    </div>
  );
}

function CompanyStep({ data, update, saved }: StepProps) {
  // Must match the label of the first step in companySteps.
  const locked = saved.has("Company details");
  return (
    <div className="wizard-fields">
      <CompanyDetailsFields
        form={data.company}
        disabled={locked}
        onChange={(company) => update({ company })}
      />
      <p className="k-muted">
        Leave a field empty if it does not apply; empty fields are never printed as "0".
      </p>
      {locked ? <SavedNote /> : null}
    </div>
  );
}

/**
 * Slots lock one by one, since each image is stored by its own request. An empty slot has no
 * request, so it stays open and can still be filled before the next Finish.
 */
function ImagesStep({ data, update, chooseImage, saved }: StepProps) {
  return (
    <div className="wizard-fields">
      <p className="k-muted">
        PNG or JPEG, up to 5 MB each. They are stored inside the database. You can change them
        later.
      </p>
      <div className="wizard-images">
        {IMAGE_SLOTS.map((slot) => {
          const image = data.images[slot.kind];
          // Built the same way as in companySteps: the stamp slot gives "Stamp image".
          const locked = saved.has(`${slot.label} image`);
          return (
            <div key={slot.kind} className="wizard-image">
              <strong>{slot.label}</strong>
              <span className="k-muted">{slot.hint}</span>
              <div className="wizard-image-box">
                {image ? (
                  <img src={imageDataUrl(image.dataBase64)} alt={`${slot.label} preview`} />
                ) : (
                  <span className="k-muted">No image</span>
                )}
              </div>
              {locked ? (
                <span className="k-muted">Saved; change it later in Settings.</span>
              ) : (
                <div className="wizard-image-actions">
                  <Button
                    size="small"
                    aria-label={`${image ? "Replace" : "Choose"} ${slot.label}`}
                    onClick={() => chooseImage(slot.kind)}
                  >
                    {image ? "Replace" : "Choose"}
                  </Button>
                  {image ? (
                    <Button
                      size="small"
                      variant="ghost"
                      aria-label={`Remove ${slot.label}`}
                      title={`Remove ${slot.label}`}
                      onClick={() => {
                        // The copy keeps the delete away from the object the wizard still holds,
                        // which would otherwise change without an update.
                        const images = { ...data.images };
                        // With the key gone, companySteps makes no request for this slot.
                        delete images[slot.kind];
                        update({ images });
                      }}
                    >
                      <X size={14} aria-hidden="true" />
                    </Button>
                  ) : null}
                </div>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Style and colour are stored by separate requests and lock separately. A stored style leaves the
 * chooser visible but disabled, while a stored colour replaces its picker with the note.
 */
function LayoutStep({ data, update, opened, onOpened, saved, busy }: StepProps) {
  // Made once here so that the chooser, the picker and the preview work from the same images.
  const images = imagesBase64(data);
  // The accent is null while no colour is chosen.
  const look: StyleLook = { company: data.company, images, accent: data.colour };
  const styleSaved = saved.has("Document style");
  // The colour has a request only when one is chosen. Left at null it never counts as saved, so a
  // colour picked after a failed Finish is still sent by the next one.
  const colourSaved = saved.has("Document colour");
  return (
    <div className="wizard-layout">
      <p className="k-muted wizard-layout-note">
        Choose the look of the five documents (Delivery Advice, Transfer of Ownership, Sales
        Invoice, Packing List, HS Code Form). The preview uses your details and images with made-up
        lines.
      </p>
      <div className="wizard-layout-controls">
        <StyleChooser
          style={data.style}
          onChoose={(style) => update({ style })}
          look={look}
          opened={opened}
          onOpened={onOpened}
          disabled={styleSaved || busy}
        />
        {colourSaved ? (
          <SavedNote />
        ) : (
          <DocumentColourPicker
            colour={data.colour}
            onChange={(colour) => update({ colour })}
            images={images}
          />
        )}
        {styleSaved ? <SavedNote /> : null}
      </div>
      <StylePreview
        style={data.style}
        company={data.company}
        images={images}
        colour={data.colour}
      />
    </div>
  );
}

/**
 * A change to one counter spreads the others back in, because update receives the complete
 * counters record.
 */
function NumberingStep({ data, update, saved }: StepProps) {
  return (
    <div className="wizard-fields">
      <p className="k-muted">
        Continue from your old system: type the next serial each counter should use. The year comes
        from the invoice date.
      </p>
      {COUNTER_KINDS.map((kind) => {
        // Gives for example "Sale invoices numbering". If Finish fails at the purchase counter,
        // the sale counter is locked while purchase and delivery notes can still be corrected.
        const locked = saved.has(`${NUMBERING_TITLES[kind]} numbering`);
        return (
          <div key={kind}>
            <CounterFields
              kind={kind}
              form={data.counters[kind]}
              disabled={locked}
              onChange={(form) => update({ counters: { ...data.counters, [kind]: form } })}
            />
            {locked ? <SavedNote /> : null}
          </div>
        );
      })}
    </div>
  );
}

/**
 * The account is made together with the database, so created locks all four fields. A rerun signs
 * in again with the username and password held here, which therefore must stay as they were at the
 * creation.
 */
function AdministratorStep({ data, update, progress, created, busy }: StepProps) {
  // Called with a field name, it returns the change handler for that field, which keeps the other
  // three values.
  const set = (field: keyof SetupData["admin"]) => (event: { target: { value: string } }) =>
    update({ admin: { ...data.admin, [field]: event.target.value } });
  return (
    <div className="wizard-fields">
      <div className="wizard-admin">
        <TextField
          label="Full name"
          value={data.admin.fullName}
          disabled={created}
          onChange={set("fullName")}
        />
        <TextField
          label="Username"
          value={data.admin.username}
          disabled={created}
          onChange={set("username")}
        />
        <TextField
          label="Password"
          type="password"
          value={data.admin.password}
          disabled={created}
          onChange={set("password")}
        />
        <TextField
          label="Repeat password"
          type="password"
          value={data.admin.repeat}
          disabled={created}
          onChange={set("repeat")}
        />
      </div>
      <p className="k-muted">
        At least 8 characters. Passwords are stored so that nobody, including the administrator, can
        read them.
      </p>
      {created ? <SavedNote /> : null}
      {progress ? <ProgressList entries={progress} running={busy} /> : null}
    </div>
  );
}

/**
 * The position is the step's index and must agree with SETUP_STEPS and with the case numbers in
 * stepProblem. Index 5, for example, is numbering in all three, so adding or moving a panel means
 * changing them together.
 */
const PANELS = [
  DatabaseStep,
  FoldersStep,
  CompanyStep,
  ImagesStep,
  LayoutStep,
  NumberingStep,
  AdministratorStep,
];

/** The panel of the current step. */
export function renderSetupStep(step: number, props: StepProps) {
  // An index outside the list falls back to the database panel. Another step means another
  // component type, so React discards the old panel with any state inside it; what must last
  // belongs in the props.
  const Panel = PANELS[step] ?? DatabaseStep;
  return <Panel {...props} />;
}
