/*
 * Pairs the validators of an Account ID field with the messages for them, matched by Angular's
 * error keys such as 'minlength'.
 */
import { ValidatorFn, Validators } from '@angular/forms';
import type { ValidationMessage } from '../../components/field-errors/field-errors';

/**
 * Validators.pattern anchors a string at both ends, so '12a' fails although it starts with digits.
 */
export const DIGITS = '[0-9]*';

/** An Account ID is eight digits, wherever it is typed. */
export const ACCOUNT_ID_RULES: ValidatorFn[] = [Validators.required, Validators.minLength(8), Validators.maxLength(8), Validators.pattern(DIGITS)];

export const ACCOUNT_ID_MESSAGES: readonly ValidationMessage[] = [
  { type: 'required', message: 'Account ID is required.' },
  { type: 'minlength', message: 'Account ID must be at least 8 digits long.' },
  { type: 'maxlength', message: 'Account ID cannot be more than 8 digits long.' },
  { type: 'pattern', message: 'Your Account ID must contain only numbers.' },
];
