import { Search } from "lucide-react";

/** A search box without a visible label: the magnifier says what it is; each change is reported. */
export function SearchField({
  label,
  placeholder,
  value,
  onChange,
  className,
}: {
  label: string;
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
  className?: string;
}) {
  return (
    <div className={className ? `k-search-field ${className}` : "k-search-field"}>
      <Search size={16} aria-hidden="true" />
      <input
        className="k-input"
        aria-label={label}
        placeholder={placeholder}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}
