import { maskitoTransform, type MaskitoOptions } from '@maskito/core';

const d = /\d/;

/** The national number as typed: "### ### ####" (12 characters when complete). */
export const phoneFieldMask: MaskitoOptions = { mask: [d, d, d, ' ', d, d, d, ' ', d, d, d, d] };

/** A full number with its country code, as shown to the rider: "+## ### ### ####". */
const internationalMask: MaskitoOptions = { mask: ['+', d, d, ' ', d, d, d, ' ', d, d, d, ' ', d, d, d, d] };

/** The digits of `text` through the field mask. */
export function formatPhoneField(text: string): string {
  return maskitoTransform(text.replace(/\D/g, ''), phoneFieldMask);
}

/** "+201001234567" shown as "+20 100 123 4567". */
export function formatInternational(phoneNumber: string): string {
  return maskitoTransform(phoneNumber, internationalMask);
}

/** The national digits of a stored "+20…" number. */
export function nationalDigits(phoneNumber: string): string {
  return phoneNumber.replace(/^\+20/, '').replace(/\D/g, '');
}

/** The validation message of the phone field, or undefined when the number is a valid Egyptian mobile. */
export function phoneFieldError(text: string): string | undefined {
  if (text === '') return 'Please enter your phone number';
  const valid = text.length === 12 && text[0] === '1' && '0125'.includes(text[1]);
  return valid ? undefined : 'Please enter a valid phone number';
}
