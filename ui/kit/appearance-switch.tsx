/*
 * Draws two buttons that flip one appearance setting each and store it through the bridge. A press
 * sends only the setting it changes; the answer goes to setConfig, and the labels are drawn from
 * the config in the app context.
 */
import { Moon, Sun } from "lucide-react";
import { useApp } from "../app/app-context";
import { getBridge } from "../bridge/bridge-access";
import { plain } from "../bridge/bridge-failure";
import { Button } from "./button";

/** The reduced-effects switch and the theme switch; a press applies the answered settings. */
export function AppearanceSwitch() {
  const { config, setConfig } = useApp();
  // A missing setting counts as off, and below, any theme but "dark" counts as light.
  const reduced = config.reducedEffects === true;
  const dark = config.theme === "dark";

  const store = (choice: Parameters<ReturnType<typeof getBridge>["setAppearance"]>[0]) => {
    // On failure setConfig is not called, so the buttons keep showing the old state.
    plain(getBridge().setAppearance(choice)).then(setConfig, (failure: unknown) => {
      console.error(failure);
    });
  };

  return (
    <div className="k-appearance">
      <Button size="small" variant="ghost" onClick={() => store({ reducedEffects: !reduced })}>
        Reduced effects: {reduced ? "on" : "off"}
      </Button>
      <Button
        size="small"
        variant="ghost"
        aria-label={dark ? "Switch to light theme" : "Switch to dark theme"}
        title={dark ? "Switch to light theme" : "Switch to dark theme"}
        onClick={() => store({ theme: dark ? "light" : "dark" })}
      >
        {dark ? <Sun size={16} aria-hidden="true" /> : <Moon size={16} aria-hidden="true" />}
      </Button>
    </div>
  );
}
