/*
 * Scores a password and draws the outcome as a four-segment bar above a sentence of requirements.
 * The score decides the bar's colour and how many segments light, while the marks in the sentence
 * come from separate checks on the text itself. Nothing is stored: everything is worked out again
 * from `password` on each render.
 */
import { useBuildContext } from '@corvalto/toolkit';
import {
  BaseTheme,
  DeviceUtils,
  Language,
  TextTypes,
  ZrText,
  type PaletteName,
  type TextKey,
} from 'zr_utils';
import styles from './pwd_strength_checker.module.css';

/** The score and its colour: 1–2 error, 3–4 warning, 5 success. */
export function calculaterPwdStrength(password: string): { strength: number; strengthColor: PaletteName } {
  const strength = DeviceUtils.instance.checkPwComplexity(password);
  // The upper bounds are inclusive, so 2 is still error and 4 still warning. A score of 0 also
  // gets the error colour, but it reaches no threshold and so lights no segment. With 3, the first
  // two segments light in the warning colour.
  const strengthColor: PaletteName = strength <= 2 ? 'error100' : strength <= 4 ? 'warning100' : 'success100';
  return { strength, strengthColor };
}

// Segments 3 and 4 light together, at the full score.
const thresholds = [1, 3, 5, 5] as const;

/** Under a password field: the strength bar, the requirements with the unmet ones marked, the specials. */
export function PwdStrengthChecker(props: { password: string }) {
  const context = useBuildContext();
  const { password } = props;
  const { strength, strengthColor } = calculaterPwdStrength(password);
  const utils = DeviceUtils.instance;
  // An empty field marks nothing as unmet, so the requirements stay neutral until the user starts
  // typing.
  const typed = password !== '';
  // Holds just the parts that can fail. Requirements 1 and 3 have no entry and are therefore drawn
  // in the plain style whatever is typed. For "abc", all four entries here that pass through a
  // length or character check are judged at once, and the length one is unmet because 3 is below
  // 8.
  const unmet: Partial<Record<TextKey, boolean>> = {
    dorvela_pwd_req_2: typed && password.length < 8,
    dorvela_pwd_req_4: typed && !utils.containsUppercase(password),
    dorvela_pwd_req_5: typed && !utils.containsDigit(password),
    dorvela_pwd_req_6: typed && !utils.containsSpecialChar(password),
  };
  // Draws one piece of the sentence; a key absent from `unmet` compares as not missing.
  const part = (key: TextKey) => {
    const missing = unmet[key] === true;
    return (
      <ZrText
        key={key}
        type={TextTypes.footNote}
        weight={missing ? BaseTheme.medium : BaseTheme.regular}
        color={missing ? 'error100Text' : 'black60'}
        data-unmet={missing ? 'true' : undefined}
      >
        {Language.getValue(context, key)}
      </ZrText>
    );
  };
  return (
    <div className={styles.checker}>
      <div
        className={styles.bar}
        role="meter"
        aria-valuemin={1}
        aria-valuemax={5}
        aria-valuenow={strength}
        aria-label={Language.getValue(context, 'dorvela_password')}
      >
        {thresholds.map((threshold, i) => (
          <span
            key={i}
            className={styles.segment}
            data-fill={strength >= threshold ? strengthColor : undefined}
            data-lit={strength >= threshold}
          />
        ))}
      </div>
      <p className={styles.requirements}>
        {part('dorvela_pwd_req_1')}
        {part('dorvela_pwd_req_2')}
        {part('dorvela_pwd_req_3')}
        {part('dorvela_pwd_req_4')}
        <ZrText type={TextTypes.footNote} color="black60">
          {', '}
        </ZrText>
        {part('dorvela_pwd_req_5')}
        <ZrText type={TextTypes.footNote} color="black60">
          {', '}
        </ZrText>
        {part('dorvela_pwd_req_6')}
        <ZrText type={TextTypes.footNote} color="black60">
          .
        </ZrText>
      </p>
      <ZrText as="p" type={TextTypes.footNote} color="black60" className={styles.specials}>
        {Language.getValue(context, 'dorvela_pwd_special_chars')}
      </ZrText>
    </div>
  );
}
