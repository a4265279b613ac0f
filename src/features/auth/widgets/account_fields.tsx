import { callOutline, lockClosedOutline, personOutline } from 'ionicons/icons';
import type { ComponentProps } from 'react';
import { PhoneInputFormatter } from '../../../core/utils/phone';
import { Validators } from '../../../core/utils/validators';
import {
  AppTextField,
  AutofillHint,
  KeyboardType,
  TextCapitalization,
  TextInputAction,
} from '../../../core/widgets/forms/app_text_field';
import { useAuthStrings } from '../auth_strings';

type _FieldProps = ComponentProps<typeof AppTextField>;

const _phoneMask = [new PhoneInputFormatter()];

/** A Kazakh phone number, typed through the +7 mask; the validator may be replaced (an optional phone). */
export function PhoneField(props: _FieldProps) {
  const s = useAuthStrings();
  return (
    <AppTextField
      keyboardType={KeyboardType.phone}
      autofillHints={[AutofillHint.telephoneNumber]}
      inputFormatters={_phoneMask}
      prefixIcon={callOutline}
      validator={(value) => Validators.phone(value, s)}
      {...props}
    />
  );
}

/** The member's full name, words capitalised. */
export function NameField(props: _FieldProps) {
  const s = useAuthStrings();
  return (
    <AppTextField
      textInputAction={TextInputAction.next}
      autofillHints={[AutofillHint.name]}
      prefixIcon={personOutline}
      textCapitalization={TextCapitalization.words}
      validator={(value) => Validators.name(value, s)}
      {...props}
    />
  );
}

/**
 * A password: the one the account has (only required), or with `isNew` one being set, held to the
 * password rules and offered to the system's password manager as new.
 */
export function PasswordField({ isNew = false, ...props }: _FieldProps & { readonly isNew?: boolean }) {
  const s = useAuthStrings();
  return (
    <AppTextField
      obscure
      autofillHints={[isNew ? AutofillHint.newPassword : AutofillHint.password]}
      prefixIcon={lockClosedOutline}
      validator={(value) => (isNew ? Validators.password(value, s) : Validators.required(value, s))}
      {...props}
    />
  );
}
