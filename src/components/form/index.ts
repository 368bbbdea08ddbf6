export { Form, FormState, useFormField, useFormKey } from './Form';
export type { FormFieldHandle, FormFieldOptions, ValidatorResult } from './Form';
export { useErrorList, type ErrorList, type FormMessage } from './useErrorList';
export { TextController, useTextController } from './TextController';
export { applyInputRules, digitsOnly, textLength, type InputFilter } from './inputFilters';
export { InputDecorator, underlineFor, type InputDecoratorProps } from './InputDecorator';
export { fieldRules, notEmpty, type FieldRule } from './fieldRules';
export { useFormSubmit } from './useFormSubmit';
