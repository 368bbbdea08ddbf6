export { Form, FormState, useErrorListAnchor, useFormField, useFormKey } from './Form';
export type { FormFieldHandle, FormFieldOptions, FormFieldState, ValidatorResult } from './Form';
export { FormScrollView, useReveal, type Reveal } from './FormScrollView';
export { useErrorList, type ErrorList, type FormMessage } from './useErrorList';
export { TextController, useTextController } from './TextController';
export { applyInputRules, digitsOnly, textLength, type InputFilter } from './inputFilters';
export { InputDecorator, underlineFor, type InputDecoratorProps } from './InputDecorator';
export { fieldRules, notEmpty, type FieldRule } from './fieldRules';
export { useFormSubmit } from './useFormSubmit';
