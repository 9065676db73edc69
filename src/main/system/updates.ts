export interface UpdateStatus {
  status: "not_configured";
}

/** There is no update source yet: the check answers at once and contacts nothing. */
export async function checkForUpdates(): Promise<UpdateStatus> {
  return { status: "not_configured" };
}
