/** What is wrong with a new password, in the order the screens report it; empty when nothing. */
export function passwordProblems(password: string, username?: string | null): string[] {
  const problems: string[] = [];
  if (password.length < 8) problems.push("Use at least 8 characters");
  if (password !== password.trim()) {
    problems.push("The password cannot start or end with a space");
  }
  if (username != null && password.toLowerCase() === username.toLowerCase()) {
    problems.push("The password cannot be the same as the username");
  }
  return problems;
}
