/**
 * What the Word and Excel writers read of a print model beside the blocks: an export's
 * `ExportSet` and a Delivery Note's model both carry these fields.
 */
export interface DocumentFrame {
  /** Set for a draft: every part carries the DRAFT mark. */
  draft?: boolean;
  /** The company's document colour as "#rrggbb", or none for the style's own. */
  accent?: string | null;
  company: { name: string };
  /** Data addresses of the images; the empty text when there is none. */
  images: { header: string; footer: string; stamp: string; signature: string };
  fileStem: string;
  pageLabel: string;
}
