/** One activity row's content, filled field by field by the lists that show it. */
export interface ActivityModel {
  /** The activity kind code, 0 to 20. */
  kind?: number | undefined;
  onTap?: (() => void) | undefined;
  title?: string | undefined;
  description?: string | undefined;
  subtitle?: string | undefined;
  /** "dd/MM/yyyy". */
  expiry?: string | undefined;
  icon?: string | undefined;
  /** A ready-made badge view. */
  content?: unknown;
}
