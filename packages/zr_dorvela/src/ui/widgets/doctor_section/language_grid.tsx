/*
 * Turns a list of language codes into a row of flag icons, in the order given; an empty list
 * leaves an empty row.
 */
import styles from './selectors.module.css';
import { DorvelaIcon } from '../commons/dorvela_icon';

/** The flags of the languages a doctor speaks, in one row. */
export function LanguageGrid(props: { languages: readonly string[] }) {
  return (
    <ul className={styles.flags}>
      {props.languages.map((code, i) => (
        <li key={`${code}-${String(i)}`} className={styles.flag} data-border="neutral300">
          <Flag code={code} />
        </li>
      ))}
    </ul>
  );
}

function Flag(props: { code: string }) {
  // Case is folded for the file name: "IT" loads `assets/dorvela_it.png` and is labelled "IT".
  const lower = props.code.toLowerCase();
  return <DorvelaIcon name={`assets/dorvela_${lower}.png`} size={24} label={props.code.toUpperCase()} />;
}
