export interface ItemsWidgetProps {
  /** Where the strip is shown ("question_page"); logged with a tap on a package. */
  readonly source: string;
  readonly gradeId: number;
  readonly subjectId?: number;
}

/**
 * The strip of recommended exam packages. It draws nothing until the exam
 * screens build it here; it also shows nothing while loading, on failure or
 * when there are no packages, so callers already place it as it will be.
 */
export function ItemsWidget(_props: ItemsWidgetProps) {
  return null;
}
