/** Version of the service's API; a main PC reporting another one is incompatible. */
export const API_VERSION = 1;

/** Every request path of the service begins with it. */
export const API_PREFIX = "/api/v1";

/** Ports used when the environment sets none. */
export const DEFAULT_PORTS = { https: 47815, discovery: 47816 } as const;

/** The whole discovery datagram, sent as UTF-8. */
export const DISCOVERY_REQUEST = "KALVO_DISCOVER_V1";

/** Header that carries the key of a guarded save, so a resent save is applied once. */
export const HEADER_IDEMPOTENCY = "idempotency-key";

/** Largest Base64 text of a document file sent to the service, in characters. */
export const MAX_DOCUMENT_FILE_BASE64 = 150_000_000;

/**
 * Largest request body the service reads, in bytes: a document file of the largest Base64 length
 * with room for the record around it. A longer body is refused with 413 however often it is sent.
 */
export const MAX_REQUEST_BYTES = 160 * 1024 * 1024;
