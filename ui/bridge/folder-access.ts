import { createContext, useContext } from "react";
import { bridgeErrorOf } from "./bridge-failure";

/** What a "FOLDER_ACCESS" refusal says: the folders the service cannot write, and its account. */
export interface FolderAccessDetails {
  blocked: string[];
  account?: string;
}

/** Asks the user to give the service access; true once access was given. */
export type FolderAccessRequest = (details: FolderAccessDetails) => Promise<boolean>;

/** The details of a "FOLDER_ACCESS" refusal, or null for any other failure. */
export function folderAccessDetails(failure: unknown): FolderAccessDetails | null {
  const error = bridgeErrorOf(failure);
  if (error.kind !== "service" || error.code !== "FOLDER_ACCESS") return null;
  const details = error.details;
  if (typeof details !== "object" || details === null) return null;
  const { blocked, account } = details as { blocked?: unknown; account?: unknown };
  if (!Array.isArray(blocked) || blocked.length === 0) return null;
  if (!blocked.every((folder): folder is string => typeof folder === "string")) return null;
  return typeof account === "string" && account !== ""
    ? { blocked: [...blocked], account }
    : { blocked: [...blocked] };
}

/** Runs the operation; after a "FOLDER_ACCESS" refusal and granted access, once more only. */
export async function withFolderAccess<T>(
  request: FolderAccessRequest,
  operation: () => Promise<T>,
): Promise<T> {
  try {
    return await operation();
  } catch (failure) {
    const details = folderAccessDetails(failure);
    if (!details) throw failure;
    if (!(await request(details))) throw failure;
  }
  return operation();
}

const refuse: FolderAccessRequest = async () => false;

export const FolderAccessContext = createContext<FolderAccessRequest>(refuse);

/** The folder-access request of the surrounding provider; without one it refuses at once. */
export function useFolderAccess(): FolderAccessRequest {
  return useContext(FolderAccessContext);
}
