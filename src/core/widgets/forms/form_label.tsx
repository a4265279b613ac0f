import { type CSSProperties, type ReactNode, useId } from 'react';
import { FormError } from './form_error';
import './form_label.css';

type FormLabelProps = {
  readonly label: string;
  /** The field. */
  readonly children?: ReactNode;
  /** Small hint at the right end of the label row. */
  readonly trailingText?: string;
  /** Shown as a `FormError` under the field. */
  readonly error?: string;
  /** Shown under the field when there is no error. */
  readonly helperText?: string;
};

/** A field with its label above and an error or help line below. */
export function FormLabel({ label, children, trailingText, error, helperText }: FormLabelProps) {
  const labelId = useId();
  return (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset's legend cannot be laid out as the label row.
    <div className="form-label" role="group" aria-labelledby={labelId}>
      <div className="form-label__row">
        <span id={labelId} className="form-label__label app-field-label">
          {label}
        </span>
        {trailingText && <span className="form-label__note app-field-note">{trailingText}</span>}
      </div>
      <div className="form-label__field">{children}</div>
      {error ? (
        <div className="form-label__below">
          <FormError message={error} />
        </div>
      ) : (
        helperText && <div className="form-label__below form-label__note app-field-note">{helperText}</div>
      )}
    </div>
  );
}

/** The label text style, for labels drawn outside a `FormLabel`. */
FormLabel.style = Object.freeze({
  fontFamily: 'var(--app-font-body)',
  fontSize: '12px',
  fontWeight: 800,
  lineHeight: 1.35,
  color: 'var(--app-text)',
}) as CSSProperties;
