import { type DocumentId, styleDocuments, templateFor } from "@kalvo/templates";
import { useMemo, useState } from "react";
import { SelectField } from "../kit/select-field";
import type { ImagesByKind } from "./image-data";
import { previewModel, previewPage, type TypedCompany } from "./preview-sample";
import "./style.css";

export interface StylePreviewProps {
  style: number;
  company: TypedCompany;
  images: ImagesByKind;
  colour: string | null;
}

/**
 * One document of a style, drawn in the page from the typed details and a made-up invoice. The
 * frame runs no script of its own: the page is the style's HTML and nothing more.
 */
export function StylePreview({ style, company, images, colour }: StylePreviewProps) {
  const offered = styleDocuments(templateFor(style).manifest);
  // The last picked document is kept, so going back to a style that has it shows it again.
  const [picked, setPicked] = useState<DocumentId>("invoice");
  const shown = offered.find((document) => document.id === picked) ?? offered[0];
  const shownId = shown?.id;
  const html = useMemo(
    () =>
      shownId === undefined
        ? ""
        : previewPage(style, previewModel(style, company, images, colour), shownId),
    [style, company, images, colour, shownId],
  );
  return (
    <div className="k-style-preview">
      <div className="k-style-preview-select">
        <SelectField
          label="Preview"
          value={shownId ?? picked}
          options={offered.map((document) => ({ value: document.id, label: document.title }))}
          onChange={setPicked}
        />
      </div>
      <div className="k-style-preview-box">
        <iframe
          title={`Preview: ${shown?.title ?? ""}`}
          sandbox="allow-same-origin"
          srcDoc={html}
        />
      </div>
    </div>
  );
}
