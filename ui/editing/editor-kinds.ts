import type { Permission } from "@kalvo/core";

/** The entity type of a sales invoice's lock and drafts. */
export const SALE_ENTITY_TYPE = "sale";
/** The entity type of a purchase invoice's lock and drafts. */
export const PURCHASE_ENTITY_TYPE = "purchase";

/** How long between two heartbeats of a held lock. */
export const LOCK_HEARTBEAT_MS = 30_000;

/** Where the two invoice editors differ in their lock and drafts. */
export interface EditorKind {
  entityType: string;
  /** The permission without which the editor never asks for the lock. */
  editPermission: Permission;
  /** The warn banner while another user holds the lock. */
  lockedBanner: (holder: string) => string;
  /** How often unsaved changes are written as a draft; null writes only before an idle sign-out. */
  draftEveryMs: number | null;
}

export const SALE_EDITOR: EditorKind = {
  entityType: SALE_ENTITY_TYPE,
  editPermission: "sale.edit",
  lockedBanner: (holder) =>
    `${holder} is editing this sales invoice. You can view it; changes wait until they finish.`,
  draftEveryMs: null,
};

export const PURCHASE_EDITOR: EditorKind = {
  entityType: PURCHASE_ENTITY_TYPE,
  editPermission: "purchase.edit",
  lockedBanner: (holder) =>
    `${holder} is editing this purchase invoice. You can view it; changes are not possible until they finish.`,
  draftEveryMs: 15_000,
};

/** The draft key of an invoice: its id as text, or "new" before its first save. */
export const draftIdOf = (id: number | null) => (id === null ? "new" : String(id));
