/*
 * Lets the user set one document colour from a reset button, the browser's colour input, a typed
 * code or swatches found in the company images. The chosen colour belongs to the caller: the
 * controls report through onChange, and the result returns as the colour prop. Only the typed text
 * and the offered swatches are held here. Swatches arrive later than the first draw, because the
 * images are decoded asynchronously.
 */
import { HEX_COLOUR } from "@kalvo/api";
import { readableAccent } from "@kalvo/templates";
import { useEffect, useState } from "react";
import { Button } from "../kit/button";
import { imageColours } from "./image-colours";
import type { ImagesByKind } from "./image-data";
import { COLOUR_SOURCES, offeredColours } from "./offered-colours";
import "./style.css";

export interface DocumentColourPickerProps {
  /** A lower-case colour code, or null for the style's own colour. */
  colour: string | null;
  /**
   * Receives a lower-case code, or null to go back to the style's own colour.
   */
  onChange: (colour: string | null) => void;
  images: ImagesByKind;
  showTitle?: boolean;
}

/**
 * A colour input needs a full code as its value, so this one is shown while the colour is null.
 * Showing it reports nothing to the caller.
 */
const PLACEHOLDER_COLOUR = "#1f3a5f";

/** The colours offered from the logo, header and footer; overtaken rounds are dropped. */
function useOfferedColours(images: ImagesByKind): string[] {
  const sources = COLOUR_SOURCES.map((kind) => images[kind] ?? "");
  // A string compares by content, so a new images object with the same pictures does not start
  // another decoding. Splitting it again relies on the Base64 text holding no line breaks.
  const key = sources.join("\n");
  const [offered, setOffered] = useState<string[]>([]);
  useEffect(() => {
    let current = true;
    const present = key.split("\n").filter((base64) => base64 !== "");
    // Promise.all keeps the order of the sources, whichever image is decoded first, so the logo's
    // colours stay in front. imageColours answers a failure with an empty list, so one bad image
    // does not cost the others their swatches.
    Promise.all(present.map((base64) => imageColours(base64))).then((lists) => {
      if (current) setOffered(offeredColours(lists));
    });
    return () => {
      current = false;
    };
  }, [key]);
  return offered;
}

/** The document colour: the style's own, a picked or typed one, or one from the images. */
export function DocumentColourPicker({
  colour,
  onChange,
  images,
  showTitle = true,
}: DocumentColourPickerProps) {
  const offered = useOfferedColours(images);
  const [code, setCode] = useState(colour ?? "");
  // An unfinished code leaves the colour prop alone, so the typed text survives. Once "#1F3A5F" is
  // reported and handed back, the field turns to "#1f3a5f".
  useEffect(() => setCode(colour ?? ""), [colour]);
  const printed = colour === null ? null : readableAccent(colour);
  // Compared as text: "#1f3a5f" comes back unchanged and needs no note, while "#fff3a0" comes back
  // darker.
  const darker = printed !== null && printed !== colour;

  const type = (text: string) => {
    setCode(text);
    if (HEX_COLOUR.test(text)) onChange(text.toLowerCase());
  };

  return (
    <div className="k-colour-picker">
      {showTitle ? <strong>Document colour</strong> : null}
      <p className="k-muted">
        Use your company's colour instead of the style's: it colours the headings, tables and lines
        of every document.
      </p>
      <div className="k-colour-row">
        <Button
          size="small"
          variant={colour === null ? "primary" : "default"}
          onClick={() => onChange(null)}
        >
          The style's own colour
        </Button>
        <label className="k-colour-input">
          <input
            type="color"
            aria-label="Pick your own colour"
            value={colour ?? PLACEHOLDER_COLOUR}
            onChange={(event) => onChange(event.target.value.toLowerCase())}
          />
          <span className="k-muted">Pick a colour</span>
        </label>
        <input
          className="k-input k-colour-code"
          aria-label="Colour code"
          placeholder="#1F3A5F"
          maxLength={7}
          value={code}
          onChange={(event) => type(event.target.value)}
        />
      </div>
      {offered.length > 0 ? (
        <div className="k-colour-row">
          <span className="k-muted">From your logo and header:</span>
          {offered.map((swatch) => (
            <button
              key={swatch}
              type="button"
              className="k-swatch"
              style={{ background: readableAccent(swatch) }}
              title={swatch}
              aria-label={`Use the colour ${swatch}`}
              aria-pressed={swatch === colour}
              onClick={() => onChange(swatch)}
            />
          ))}
        </div>
      ) : (
        <p className="k-muted">Upload a logo or header image and its colours are offered here.</p>
      )}
      {/* The note's room is kept while it is not needed: it comes and goes as colours are
          clicked, and must not move the buttons below it under the pointer. */}
      <p
        className={darker ? "k-muted" : "k-muted k-colour-note-room"}
        aria-hidden={darker ? undefined : true}
      >
        This colour is light, so it prints a little darker ({darker ? printed : "#000000"}) to keep
        white headings readable.
      </p>
    </div>
  );
}
