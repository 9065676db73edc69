/** Style 10's own captions, shared by its pages and its blocks. */
export const T10 = Object.freeze({
  packing: "PACKING LIST",
  hs: "HS CODE FORM",
  total: "TOTAL",
  /** Between the reference and its date. */
  refJoin: " · ",
});
