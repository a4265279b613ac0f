import { type ChangeEvent, useState } from 'react';
import '../../../core/widgets/forms/app_switch.css';
import './ranking_switch.css';

type RankingSwitchProps = {
  /** What the server keeps; the switch shows only this. */
  readonly value: boolean;
  readonly label: string;
  /** Sends the new position; the switch moves only when `value` does. */
  readonly onChanged: (value: boolean) => Promise<void>;
};

/**
 * A switch that waits for the server: a flip only sends the request, and the switch shows the new position
 * once the server's answer has replaced the user. Further flips are ignored meanwhile.
 */
export function RankingSwitch({ value, label, onChanged }: RankingSwitchProps) {
  const [isSaving, setSaving] = useState(false);
  const change = async (event: ChangeEvent<HTMLInputElement>) => {
    const next = event.target.checked;
    if (isSaving) return;
    setSaving(true);
    try {
      await onChanged(next);
    } finally {
      setSaving(false);
    }
  };
  return (
    <input
      type="checkbox"
      role="switch"
      className="app-switch ranking-switch"
      aria-label={label}
      aria-busy={isSaving || undefined}
      aria-checked={value}
      checked={value}
      onChange={(event) => void change(event)}
    />
  );
}
