// The one form kit: every module's form draws its fields with these.
export { FieldFrame, ReadOnlyField, TextField } from './TextField';
export type { FieldFrameProps, ReadOnlyFieldProps, TextFieldProps } from './TextField';
export { PickerField } from './PickerField';
export type { PickerFieldProps } from './PickerField';
export { DateField } from './DateField';
export type { DateFieldProps } from './DateField';
export { ChoiceGroup } from './ChoiceGroup';
export type { ChoiceGroupProps } from './ChoiceGroup';
export { makeFieldStyles } from './styles';
export { SuggestionPicker } from './SuggestionPicker';
export type { Suggestion, SuggestionPickerProps } from './SuggestionPicker';
export { DRAFT_DELAY_MS, discardDraft, forgetDrafts, readDraft, useDraft } from './drafts';
export type { Draft, DraftKey } from './drafts';
