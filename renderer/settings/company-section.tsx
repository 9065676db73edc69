/*
 * Edits the company's printed details and manages its images, two parts with separate loads and
 * separate saving. The details are copied into a form that is sent as a whole on save. An image is
 * stored or removed at once, and the image list is then loaded again; the list decides which tiles
 * count as uploaded and which previews are asked for. Both parts write to the same message, shown
 * in the details panel.
 */
import { CompanyDetails, ImageList } from "@kalvo/api";
import { X } from "lucide-react";
import { useEffect, useMemo, useState } from "react";
import { getBridge } from "../../ui/bridge/bridge-access";
import { messageOf, plain } from "../../ui/bridge/bridge-failure";
import { servicePath } from "../../ui/bridge/service-path";
import { useGet } from "../../ui/bridge/use-get";
import { useRequest } from "../../ui/bridge/use-request";
import { CompanyDetailsFields } from "../../ui/company/company-details-fields";
import type { CompanyForm } from "../../ui/company/company-fields";
import { Banner } from "../../ui/kit/banner";
import { Button } from "../../ui/kit/button";
import { type Message, MessageBanner, resultMessage } from "../../ui/kit/message-banner";
import { Panel } from "../../ui/kit/panel";
import { imageDataUrl } from "../../ui/style/image-data";
import { useStoredImages } from "./use-stored-images";

/** The image tiles in order, each a kind of image and its label. */
export const COMPANY_IMAGE_SLOTS = [
  { kind: "header", label: "Header" },
  { kind: "footer", label: "Footer" },
  { kind: "stamp", label: "Stamp" },
  { kind: "signature", label: "Signature" },
  { kind: "logo", label: "Logo (login screen)" },
] as const;

/** The company's printed details and its five images. */
export function CompanySection() {
  const company = useGet(CompanyDetails, "/company");
  const list = useGet(ImageList, "/images");
  const request = useRequest();
  // Null until the company's details arrive; the early return below relies on it, so the handlers
  // after that return can use the form without a test.
  const [form, setForm] = useState<CompanyForm | null>(null);
  const [message, setMessage] = useState<Message | null>(null);
  const [busy, setBusy] = useState(false);
  // Keeps the same array until the image list is loaded again, so useStoredImages is not handed a
  // new one on each render, such as after a keystroke in the form. It is undefined before the
  // first answer.
  const kinds = useMemo(() => list.data?.images.map((image) => image.kind), [list.data]);
  const previews = useStoredImages(kinds);

  useEffect(() => {
    // The form is a copy, so typing does not touch the loaded answer. A new answer would replace
    // what has been typed.
    if (company.data) setForm({ ...company.data });
  }, [company.data]);

  // This return has to stay below all the hooks, because React needs them called in the same order
  // on each render.
  if (!form) {
    return (
      <Panel title="Company details">
        {company.error ? (
          <Banner tone="bad">{company.error}</Banner>
        ) : (
          <p className="k-muted">Loading…</p>
        )}
      </Panel>
    );
  }

  const saveDetails = async () => {
    setBusy(true);
    setMessage(resultMessage(await request("PUT", "/company", form), "Company details saved."));
    setBusy(false);
  };

  const upload = async (kind: string) => {
    // Declared outside the try so that the try covers the picker alone. The request further down
    // reports its failure as a value instead.
    let picked: Awaited<ReturnType<ReturnType<typeof getBridge>["pickImage"]>>;
    try {
      picked = await plain(getBridge().pickImage());
    } catch (failure) {
      setMessage({ tone: "bad", text: messageOf(failure) });
      return;
    }
    // With no picture picked nothing is sent, and the message on screen stays as it was.
    if (!picked) return;
    // Upload and Replace are the same call: the picture is put at the path of its kind, so no
    // removal is needed first.
    const error = await request("PUT", servicePath`/images/${kind}`, {
      dataBase64: picked.dataBase64,
    });
    setMessage(resultMessage(error, `${kind} image saved.`));
    list.reload();
  };

  // The kind goes into the path and the label into the message, so removing "logo" reports "Logo
  // (login screen) removed."
  const remove = async (kind: string, label: string) => {
    setMessage(
      resultMessage(await request("DELETE", servicePath`/images/${kind}`), `${label} removed.`),
    );
    list.reload();
  };

  return (
    <>
      <Panel title="Company details">
        <CompanyDetailsFields form={form} onChange={setForm} />
        <MessageBanner message={message} />
        <div className="settings-actions">
          <Button
            variant="primary"
            busy={busy}
            disabled={form.name.trim() === ""}
            onClick={saveDetails}
          >
            Save company details
          </Button>
        </div>
      </Panel>
      <Panel title="Images">
        <div className="settings-images">
          {COMPANY_IMAGE_SLOTS.map(({ kind, label }) => {
            // Until the list is loaded kinds is undefined and the tile offers Upload, not Replace
            // or Remove.
            const uploaded = kinds?.includes(kind) ?? false;
            // The list has the last word: once it no longer names a kind, a preview still held for
            // that kind is not shown.
            const preview = uploaded ? previews[kind] : undefined;
            return (
              <div key={kind} className="settings-image">
                <strong>{label}</strong>
                <div className="settings-image-box">
                  {preview ? (
                    <img src={imageDataUrl(preview)} alt={`${label} preview`} />
                  ) : (
                    <span className="k-muted">Not uploaded</span>
                  )}
                </div>
                <div className="settings-image-actions">
                  <Button
                    size="small"
                    aria-label={`${uploaded ? "Replace" : "Upload"} ${label}`}
                    onClick={() => upload(kind)}
                  >
                    {uploaded ? "Replace" : "Upload"}
                  </Button>
                  {uploaded ? (
                    <Button
                      size="small"
                      variant="ghost"
                      aria-label={`Remove ${label}`}
                      title={`Remove ${label}`}
                      onClick={() => remove(kind, label)}
                    >
                      <X size={14} aria-hidden="true" />
                    </Button>
                  ) : null}
                </div>
              </div>
            );
          })}
        </div>
      </Panel>
    </>
  );
}
