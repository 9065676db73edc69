import { z } from "zod";
import { maxUnits, minUnits, required } from "./fields";

/** Answer of GET "/handshake". */
export const HandshakeReply = z.object({
  service: z.string(),
  apiVersion: z.number().int(),
  appVersion: z.string(),
  machineName: z.string(),
  fingerprint256: z.string(),
});
export type HandshakeReply = z.infer<typeof HandshakeReply>;

/** The certificate of a main PC as this PC trusts it, kept in the saved connection. */
export const CertificatePin = z.object({
  /** The leaf certificate as PEM text. */
  certPem: z.string(),
  /** Its SHA-256 fingerprint as the X.509 facility writes it (upper-case pairs joined by colons). */
  fingerprint256: z.string(),
});
export type CertificatePin = z.infer<typeof CertificatePin>;

/** A company as listed before anyone signs in: no more than this is revealed. */
export const CompanySummary = z.object({
  dbId: z.guid(),
  name: z.string(),
  /** Only on the read-only archive of a closed year. */
  archiveYear: z.number().int().optional(),
});
export type CompanySummary = z.infer<typeof CompanySummary>;

/** Answer of GET "/companies": the company databases of the main PC, in its order. */
export const CompanyList = z.object({
  companies: z.array(CompanySummary),
});
export type CompanyList = z.infer<typeof CompanyList>;

/** A main PC's answer to the discovery datagram. */
export const DiscoveryReply = z.object({
  service: z.string(),
  apiVersion: z.number().int(),
  machineName: z.string(),
  port: z.number().int(),
  fingerprint256: z.string(),
  companies: z.array(CompanySummary),
});
export type DiscoveryReply = z.infer<typeof DiscoveryReply>;

/** Body of POST "/companies/{dbId}/login". Passwords are never trimmed. */
export const LoginRequest = z.object({
  username: required(64),
  password: z.string().check(minUnits(1), maxUnits(256)),
  machineName: z.string().check(maxUnits(128)).optional(),
});
export type LoginRequest = z.infer<typeof LoginRequest>;

export const UserSummary = z.object({
  id: z.number().int(),
  username: z.string(),
  displayName: z.string(),
  role: z.string(),
  active: z.boolean(),
});
export type UserSummary = z.infer<typeof UserSummary>;

/** Answer of the sign-in. */
export const LoginReply = z.object({
  token: z.string(),
  user: UserSummary,
  /** Kept as texts so that a key this program does not know yet does not break sign-in. */
  permissions: z.array(z.string()),
  mustChangePassword: z.boolean(),
  /** 0 means never sign out for inactivity. */
  idleTimeoutMinutes: z.number().int().min(0),
});
export type LoginReply = z.infer<typeof LoginReply>;

export const LOGOUT_REASONS = ["logout", "idle"] as const;
export type LogoutReason = (typeof LOGOUT_REASONS)[number];

/** Body of POST "/companies/{dbId}/logout". */
export const LogoutRequest = z.object({
  reason: z.enum(LOGOUT_REASONS).default("logout"),
});
export type LogoutRequest = z.infer<typeof LogoutRequest>;
