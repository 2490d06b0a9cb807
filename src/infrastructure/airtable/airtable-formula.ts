/** A text literal of an Airtable formula: quotes and backslashes escaped, so the value stays a value. */
function airtableString(value: string): string {
  return `'${value.replace(/[\\'"]/g, (c) => `\\${c}`)}'`;
}

/** The formula selecting the records whose field equals the value: ({field}='value'). */
function fieldEqualsFormula(field: string, value: string): string {
  return `({${field.replace(/[{}]/g, '')}}=${airtableString(value)})`;
}

/** Selects a user's own record. */
export function userIdFormula(userId: string): string {
  return fieldEqualsFormula('userId', userId);
}
