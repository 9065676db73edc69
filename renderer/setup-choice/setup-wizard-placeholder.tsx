import { AuthPage } from "../../ui/kit/auth-page";
import { Button } from "../../ui/kit/button";
import { Panel } from "../../ui/kit/panel";

/** Holds the place of the setup wizard of a new company database until it is built. */
export function SetupWizardPlaceholder({ onCancel }: { onCancel: () => void }) {
  return (
    <AuthPage wide>
      <Panel
        title="Start new database"
        actions={
          <Button variant="ghost" onClick={onCancel}>
            Cancel
          </Button>
        }
      />
    </AuthPage>
  );
}
