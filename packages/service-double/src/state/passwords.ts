import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";

// A low cost keeps many doubles quick to start; the hashing itself is the real shape.
const COST = { N: 1024, r: 8, p: 1 };

export interface PasswordHash {
  salt: string;
  hash: string;
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return {
    salt: salt.toString("base64"),
    hash: scryptSync(password, salt, 32, COST).toString("base64"),
  };
}

export function passwordMatches(password: string, stored: PasswordHash): boolean {
  const expected = Buffer.from(stored.hash, "base64");
  const actual = scryptSync(password, Buffer.from(stored.salt, "base64"), 32, COST);
  return timingSafeEqual(expected, actual);
}
