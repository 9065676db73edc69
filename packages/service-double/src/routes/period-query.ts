import { checkRecord, PeriodQuery } from "@kalvo/api";
import { Failure } from "../http/failure";

/** The period of a report or dashboard query; a refused one answers the contract's words alone. */
export function periodOfQuery(query: URLSearchParams): PeriodQuery {
  const asked: Record<string, string> = {};
  for (const end of ["from", "to"]) {
    const value = query.get(end);
    if (value !== null) asked[end] = value;
  }
  const checked = checkRecord(PeriodQuery, asked);
  if (checked.ok) return checked.value;
  const message = checked.issues.map((issue) => issue.message).join("; ");
  throw new Failure(400, "VALIDATION", message, { issues: checked.issues });
}

/** Whether a "YYYY-MM-DD" date lies in the period. */
export const inPeriod = (period: PeriodQuery, date: string) =>
  (period.from === undefined || date >= period.from) &&
  (period.to === undefined || date <= period.to);
