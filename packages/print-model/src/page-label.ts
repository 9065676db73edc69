/** The footer label of an export's pages. */
export function invoicePageLabel(numbers: readonly string[]): string {
  if (numbers.length <= 1) return `Invoice No: ${numbers[0] ?? ""}`;
  if (numbers.length <= 4) return `Invoice Nos: ${numbers.join(", ")}`;
  return `Invoice Nos: ${numbers.slice(0, 3).join(", ")} +${numbers.length - 3} more`;
}

/** The file name stem of an export: the first number, with "_plus" and the count of the rest. */
export function fileStemOf(numbers: readonly string[]): string {
  const first = numbers[0] ?? "";
  return numbers.length > 1 ? `${first}_plus${numbers.length - 1}` : first;
}
