/*
 * Turns typed text into a delayed company search and lists the hits under the box. Each change of
 * the trimmed text or the company restarts a timer; when it fires, the answer goes into state and
 * is flattened into one list of hits. Enter or a mouse press on a hit closes the list, empties the
 * box and hands the target to the caller. A ref to the newest text decides whether a late answer
 * still counts.
 */
import { Search } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { useSession } from "../../ui/app/app-context";
import type { SearchBoxProps, SearchTarget } from "../../ui/app/search-target";
import { NO_SEARCH_RESULTS, type SearchResult, searchHits } from "./search-hits";
import { searchCompany } from "./search-requests";
import "./search.css";

/** How long typing must pause before the search is sent. */
export const SEARCH_DEBOUNCE_MS = 200;
const MIN_SEARCH_LENGTH = 2;
const LABEL = "Search invoices, customers, items, BOE";

/** The frame's search box: searches as the user types and opens the chosen hit. */
export function GlobalSearch({ inputRef, onOpen }: SearchBoxProps) {
  const dbId = useSession()?.dbId;
  const [text, setText] = useState("");
  const [open, setOpen] = useState(false);
  const [result, setResult] = useState<SearchResult>(NO_SEARCH_RESULTS);
  // The timer's closure keeps the text it was started with, so the current text is read through
  // this ref, refreshed on each render. If "ab" is answered after the box holds "abc", the two
  // differ and the answer is dropped.
  const latestText = useRef(text);
  latestText.current = text;
  const trimmed = text.trim();

  useEffect(() => {
    // Short text or no session also clears the old hits, so they cannot reappear when typing
    // starts again.
    if (trimmed.length < MIN_SEARCH_LENGTH || !dbId) {
      setResult(NO_SEARCH_RESULTS);
      return;
    }
    const timer = setTimeout(() => {
      const asked = trimmed;
      searchCompany(dbId, asked).then(
        (answer) => {
          // An answer for text that has changed since is dropped.
          if (latestText.current.trim() === asked) setResult(answer);
        },
        () => {},
      );
    }, SEARCH_DEBOUNCE_MS);
    // Cancels a search still waiting, not one already sent.
    return () => clearTimeout(timer);
  }, [trimmed, dbId]);

  const hits = searchHits(result);
  const openHit = (target: SearchTarget) => {
    setOpen(false);
    // Emptying the text also makes the effect clear the result.
    setText("");
    onOpen(target);
  };

  return (
    <div className="search">
      <Search size={16} aria-hidden="true" className="search-icon" />
      <input
        ref={inputRef}
        className="k-input search-input"
        type="text"
        placeholder={LABEL}
        aria-label={LABEL}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          setOpen(true);
        }}
        onFocus={() => setOpen(true)}
        onBlur={() => setOpen(false)}
        onKeyDown={(event) => {
          if (event.key === "Enter") {
            // Enter takes the hit drawn as selected, and does nothing on an empty list.
            const first = hits[0];
            if (first) openHit(first.target);
          } else if (event.key === "Escape") {
            setOpen(false);
            event.currentTarget.blur();
          }
        }}
      />
      <kbd className="search-key">Ctrl K</kbd>
      {open && trimmed.length >= MIN_SEARCH_LENGTH ? (
        <section className="search-results" aria-label="Search results">
          {hits.length === 0 ? (
            <p className="k-muted">Nothing found for "{trimmed}".</p>
          ) : (
            hits.map((hit, index) => (
              <button
                key={hit.key}
                type="button"
                className={index === 0 ? "search-hit search-hit-selected" : "search-hit"}
                aria-current={index === 0 ? "true" : undefined}
                onMouseDown={(event) => {
                  // Keep the focus in the box, or its blur would close the list first.
                  event.preventDefault();
                  openHit(hit.target);
                }}
              >
                <strong>{hit.title}</strong>
                <span className="k-muted">{hit.detail}</span>
              </button>
            ))
          )}
        </section>
      ) : null}
    </div>
  );
}
