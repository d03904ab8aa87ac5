import { useId } from 'react';
import { themeVar } from '../themes/AppTheme';
import { SvgIcon } from './SvgIcon';

/** One choice of a select field: the stored "id", the shown "text", and an optional icon name. */
export interface SelectOption {
  readonly id: string;
  readonly text: string;
  readonly icon?: string;
}

export interface SelectProps {
  /** Small text above the field; nothing is shown when empty. */
  label: string;
  options: readonly SelectOption[];
  value: string;
  action: (id: string) => void;
  /** Accessible name when the label is empty. */
  accessibleName?: string;
}

/** Shown when the current value is the id of no option. */
export const noOptionText = '--';
const noOptionValue = 'none';

/**
 * A labelled drop-down. It shows the option whose id is the current value ("--" when none is) and
 * runs the action with the chosen id; it keeps no value of its own, so the caller's value rules.
 */
export function Select({ label, options, value, action, accessibleName }: SelectProps) {
  const fieldId = useId();
  const selectedIndex = options.findIndex((option) => option.id === value);
  const selected = selectedIndex >= 0 ? options[selectedIndex] : undefined;
  const shownValue = selected ? String(selectedIndex) : noOptionValue;
  return (
    <div className="q-select">
      {label !== '' && (
        <label className="q-select__label" htmlFor={fieldId}>
          {label}
        </label>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <select
          id={fieldId}
          className="q-select__field"
          aria-label={label === '' ? accessibleName : undefined}
          value={shownValue}
          onChange={(event) => {
            const chosen = options[Number(event.currentTarget.value)];
            // The field goes back to the given value; the caller's new value, if any, redraws it.
            event.currentTarget.value = shownValue;
            if (chosen) action(chosen.id);
          }}
        >
          {!selected && (
            <option value={noOptionValue} disabled>
              {noOptionText}
            </option>
          )}
          {options.map((option, index) => (
            <option key={`${index}:${option.id}`} value={String(index)}>
              {option.text}
            </option>
          ))}
        </select>
        {selected?.icon && <SvgIcon name={selected.icon} color={themeVar('iconColor')} size={24} />}
      </div>
    </div>
  );
}
