// The phone's input method keeps a text it composes to itself until a character is chosen.
export { PlainTextInput as ComposedTextInput } from './PlainTextInput';
