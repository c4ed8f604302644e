/*
 * Renders the text around a chart: a visible line above it and a table for screen readers. The
 * line follows the kind of the tag it is given, whose texts already come formatted, while the
 * table prints its rows exactly as passed. Neither component holds state or computes a value.
 */
import { TextTypes, ZrText } from 'zr_utils';
import type { ChartTag } from './chart_rules';
import styles from './charts.module.css';

/** The line above a chart: the range drawn, both blood-pressure halves, or a notice of none. */
export function ChartTagView(props: {
  readonly tag: ChartTag;
  readonly empty: string;
  readonly systolic?: string;
  readonly diastolic?: string;
}) {
  const { tag } = props;
  // The three branches exclude each other, and a tag of kind 'none' matches no branch, so the
  // container stays but is empty. A text starting with "Da ", as sleep ranges do ("Da 22:00 a
  // 07:00"), is marked as Italian.
  return (
    <div className={styles.tag} data-testid="chart-tag">
      {tag.kind === 'empty' && (
        <ZrText type={TextTypes.body} color="black80">
          {props.empty}
        </ZrText>
      )}
      {tag.kind === 'text' && (
        <ZrText type={TextTypes.title2} color="black100" lang={tag.text.startsWith('Da ') ? 'it' : undefined}>
          {tag.text}
        </ZrText>
      )}
      {tag.kind === 'pressure' && (
        <>
          <span className={styles.tagColumn}>
            <ZrText type={TextTypes.caption1} color="black80">
              {props.systolic?.toUpperCase()}
            </ZrText>
            <ZrText type={TextTypes.title2} color="black100">
              {tag.systolic}
            </ZrText>
          </span>
          <span className={styles.tagColumn}>
            <ZrText type={TextTypes.caption1} color="black80">
              {props.diastolic?.toUpperCase()}
            </ZrText>
            <ZrText type={TextTypes.title2} color="black100">
              {tag.diastolic}
            </ZrText>
          </span>
        </>
      )}
    </div>
  );
}

/** The chart for screen readers: its slots as a table, hidden from sight only. */
export function ChartTable(props: {
  readonly caption: string;
  /**
   * Each heading is also its React key, so the headings must differ from one another.
   */
  readonly head: readonly string[];
  /**
   * The first cell of a row becomes its row header; the index in the row's key keeps rows with
   * equal first cells apart.
   */
  readonly rows: readonly (readonly string[])[];
}) {
  return (
    <table className={styles.hidden}>
      <caption>{props.caption}</caption>
      <thead>
        <tr>
          {props.head.map((h) => (
            <th key={h} scope="col">
              {h}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {props.rows.map((row, i) => (
          <tr key={`${String(i)}-${row[0] ?? ''}`}>
            {row.map((cell, j) =>
              j === 0 ? (
                <th key={String(j)} scope="row" lang="it">
                  {cell}
                </th>
              ) : (
                <td key={String(j)}>{cell}</td>
              ),
            )}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
