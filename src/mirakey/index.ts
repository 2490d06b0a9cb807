export { CalculatorPage, type CalculatorPageProps } from './calculator-page';
export { MathField, type MathFieldProps } from './math-field';
export { MathKeyboard, KeyboardButton, type MathKeyboardProps } from './math-keyboard';
export { MathFieldEditingController, TeXNode, TeXFunction, TeXLeaf, Cursor, type TeXArg } from './math-node';
export { TeXParser, TeXParseError } from './tex-parser';
export { evaluate, type Expression } from './evaluator';
export { calculate, formatResult, SYNTAX_ERROR, MATH_ERROR, UNDEFINED_RESULT } from './calculation';
export { decimalSeparator } from './decimal-separator';
export * from './keyboard-button';
