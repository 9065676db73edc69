/**
 * What a customs officer would see cut off, measured on a page laid out for print: an element
 * wider than the page or than the frame that holds it, a stamp or signature image outside the
 * box or cell that holds it or over a text.
 */
import type { Page } from "puppeteer-core";

// Runs in the page: written as page script, since the main process's code knows no DOM. A frame
// is a table cell, a box with a border at both sides, or anything that clips what it holds. The
// page's fixed layers (the DRAFT mark, the footer image) are left out. A collapsed border lies
// half outside its table: a pixel and a half of slack covers it and the rounding.
const LAYOUT_FAULTS = `(() => {
  const SLACK = 1.5;
  const faults = new Set();
  const pageWidth = document.documentElement.clientWidth;
  const nameOf = (element) => {
    const names = [];
    for (let at = element; at && at !== document.body && names.length < 4; at = at.parentElement) {
      names.unshift(at.tagName.toLowerCase() + [...at.classList].map((c) => "." + c).join(""));
    }
    return names.join(">");
  };
  const drawn = (width, line) => parseFloat(width) > 0 && line !== "none" && line !== "hidden";
  const isFrame = (element) => {
    if (element.tagName === "TD" || element.tagName === "TH") return true;
    const style = getComputedStyle(element);
    return style.overflowX !== "visible" ||
      (drawn(style.borderLeftWidth, style.borderLeftStyle) &&
        drawn(style.borderRightWidth, style.borderRightStyle));
  };
  const frameOf = (from) => {
    for (let at = from; at && at !== document.body; at = at.parentElement) if (isFrame(at)) return at;
    return undefined;
  };
  const sideways = (inner, outer) => inner.left < outer.left - SLACK || inner.right > outer.right + SLACK;
  const fixed = (element) => element.closest(".draft,.footer-image") !== null;
  for (const element of document.body.querySelectorAll("*")) {
    const box = element.getBoundingClientRect();
    if (fixed(element) || (box.width === 0 && box.height === 0)) continue;
    if (sideways(box, { left: 0, right: pageWidth })) faults.add(nameOf(element) + " is wider than the page");
    const frame = frameOf(element.parentElement);
    if (frame && sideways(box, frame.getBoundingClientRect())) {
      faults.add(nameOf(element) + " is wider than its frame " + nameOf(frame));
    }
  }
  const texts = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent.trim();
    if (text === "" || fixed(node.parentElement)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const box of range.getClientRects()) texts.push({ text: text.slice(0, 40), box });
  }
  for (const image of document.querySelectorAll(".sign img")) {
    const box = image.getBoundingClientRect();
    const name = "the " + image.naturalWidth + " x " + image.naturalHeight + " image";
    const holder = frameOf(image.parentElement.parentElement);
    const room = holder ? holder.getBoundingClientRect() : { left: 0, right: pageWidth, top: -1e9, bottom: 1e9 };
    if (sideways(box, room) || box.top < room.top - SLACK || box.bottom > room.bottom + SLACK) {
      faults.add(name + " leaves " + (holder ? nameOf(holder) : "the page"));
    }
    for (const line of texts) {
      const apart = line.box.right <= box.left + SLACK || line.box.left >= box.right - SLACK ||
        line.box.bottom <= box.top + SLACK || line.box.top >= box.bottom - SLACK;
      if (!apart) faults.add(name + ' covers "' + line.text + '"');
    }
  }
  return [...faults];
})()`;

/** The layout faults of the page loaded in `page`, one sentence each. */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(LAYOUT_FAULTS) as Promise<string[]>;
}

// Runs in the page: the box of class "holder" and each stamp or signature image in it.
const SIGNATURE_AREA = `(() => {
  const holder = document.querySelector(".holder").getBoundingClientRect();
  const images = [...document.querySelectorAll(".sign img")].map((image) => {
    const { left, right, width, height } = image.getBoundingClientRect();
    return { natural: [image.naturalWidth, image.naturalHeight], left, right, width, height };
  });
  const { left, right, width } = holder;
  return { holder: { left, right, width }, images };
})()`;

export interface LaidOutArea {
  holder: { left: number; right: number; width: number };
  images: {
    natural: [number, number];
    left: number;
    right: number;
    width: number;
    height: number;
  }[];
}

/** Where the page loaded in `page` puts its signature area's images and their holder, in pixels. */
export function signatureArea(page: Page): Promise<LaidOutArea> {
  return page.evaluate(SIGNATURE_AREA) as Promise<LaidOutArea>;
}
