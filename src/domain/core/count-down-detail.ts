/** The one exam count-down event. */
export interface CountDownDetail {
  readonly id?: string | undefined;
  readonly name: string;
  readonly date: Date;
}
