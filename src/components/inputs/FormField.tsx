/*
 * Connects a FormInput to a react-hook-form control: the form supplies the text and takes each
 * accepted change, and the field's error turns into the red state and message. A null or undefined
 * form value is shown as empty text, and other values as strings.
 */
import { type Control, Controller, type FieldPath, type FieldValues, type RegisterOptions } from 'react-hook-form';

import { FormInput, type FormInputProps } from './FormInput';

/**
 * The omitted props are supplied by the form. An errorMessage can still be passed, but the form's
 * own message is set after the spread and replaces it.
 */
export type FormFieldProps<T extends FieldValues> = Omit<FormInputProps, 'value' | 'onChange' | 'isError'> & {
  control: Control<T>;
  name: FieldPath<T>;
  rules?: RegisterOptions<T, FieldPath<T>>;
  label: string;
};

/** A labelled field bound to a form: its text, its checks on leaving, and its rule's message below it. */
export function FormField<T extends FieldValues>({ control, name, rules, label, onBlur, ...input }: FormFieldProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      rules={rules}
      render={({ field, fieldState: { error } }) => (
        <FormInput
          label={label}
          accessibilityLabel={label}
          selectTextOnFocus={false}
          {...input}
          value={String(field.value ?? '')}
          onChange={field.onChange}
          onBlur={(event) => {
            // The form hears of the blur before the caller's handler runs; leaving this out would
            // stop validation and touched state that depend on blur.
            field.onBlur();
            onBlur?.(event);
          }}
          isError={Boolean(error)}
          errorMessage={error?.message}
        />
      )}
    />
  );
}
