/*
 * Runs the password-change hook without its fields, through one sequence in which each step builds
 * on the state left by the one before. Values are read through `result.current` each time, because
 * every render returns a new object.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { usePasswordChange } from "./password-change-fields";

describe("usePasswordChange", () => {
  it("asks for the current and the new password, sends both and empties all three once done", () => {
    const { result } = renderHook(() => usePasswordChange());
    act(() => result.current.setNext("long-enough-1"));
    // The new password alone is not enough while the current one is empty.
    expect(result.current.filled).toBe(false);
    act(() => {
      result.current.setCurrent("Old-pass-1");
      result.current.setRepeated("long-enough-1");
    });
    expect(result.current.filled).toBe(true);
    expect(result.current.problem("sara")).toBeNull();
    expect(result.current.request).toEqual({
      currentPassword: "Old-pass-1",
      newPassword: "long-enough-1",
    });
    act(() => result.current.clear());
    expect([result.current.current, result.current.next, result.current.repeated]).toEqual([
      "",
      "",
      "",
    ]);
    expect(result.current.filled).toBe(false);
  });
});
