import { TONE_ICONS } from "./tone";

/** One line under a field that says what is wrong, announced as an alert. */
export function FieldError({ text, id }: { text: string; id?: string }) {
  const Icon = TONE_ICONS.bad;
  return (
    <div className="k-field-error" role="alert" id={id} title={text}>
      <Icon size={14} aria-hidden="true" />
      <span>{text}</span>
    </div>
  );
}
