import { useBlockingState, useBuildContext } from '@corvalto/toolkit';
import { memo, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { BaseTheme, Language, TextTypes, useT, ZrText, type Color } from 'zr_utils';
import { showFailureNotice } from '../failure_notice';
import { CountDownState } from './count_down_state';
import styles from './count_down_dorvela.module.css';

// 16 px of stroke on the 155 px ring the waiting page gives (171 less its 8 px margins).
const stroke = (16 / 155) * 100;

/** The ring: the whole time in `backgroundColor`, the time left in `color` clockwise from the top. */
export const CountDownPainter = memo(function CountDownPainter(props: {
  value: number;
  backgroundColor: Color;
  color: Color;
  onChange?: (value: number) => void;
}) {
  const { onChange, value: painted } = props;
  useEffect(() => {
    onChange?.(painted);
  }, [onChange, painted]);
  // The stroke sits on the circle of half the box's width, half of it in the box's margin.
  const size = 100;
  const radius = size / 2;
  const length = 2 * Math.PI * radius;
  const value = Math.min(1, Math.max(0, props.value));
  const ring = {
    cx: radius,
    cy: radius,
    r: radius,
    fill: 'none',
    stroke: 'currentColor',
    strokeWidth: stroke,
  };
  return (
    <svg className={styles.ring} viewBox={`0 0 ${String(size)} ${String(size)}`} aria-hidden="true">
      <circle {...ring} data-color={props.backgroundColor.paletteName} />
      {value > 0 && (
        <circle
          {...ring}
          strokeLinecap="round"
          strokeDasharray={`${String(value * length)} ${String(length)}`}
          transform={`rotate(-90 ${String(radius)} ${String(radius)})`}
          data-color={props.color.paletteName}
        />
      )}
    </svg>
  );
});

/** Redraws at every frame while `running`; a hidden page draws nothing, the end is timed apart. */
function useFrames(running: boolean): void {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!running) return;
    let frame = 0;
    const next = () => {
      tick();
      frame = requestAnimationFrame(next);
    };
    frame = requestAnimationFrame(next);
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [running]);
}

/**
 * The time left of a request to a doctor available now, as a ring and as m:ss; it polls the
 * service every 3 s while it shows. A change of `resumeKey` starts the poll again after an end
 * that the service answered with "still waiting".
 */
export function CountDownDorvela(props: { total: number; timeLeft: number; resumeKey?: number }) {
  const context = useBuildContext();
  const t = useT();
  const [, changed] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(
    () =>
      new CountDownState(
        props.total,
        props.timeLeft,
        {
          pollFailed: () => {
            showFailureNotice(context, Language.getValue(context, 'dorvela_urgent_poll_failed'));
          },
          changed,
        },
        context,
      ),
  );
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // A widget check covers the page until the next answer of the poll.
  useBlockingState(state.isChecking);
  const resumeKey = props.resumeKey ?? 0;
  const firstKey = useRef(resumeKey);
  useEffect(() => {
    if (resumeKey !== firstKey.current) state.resume();
  }, [state, resumeKey]);
  useFrames(state.isRunning);
  const onChangeCount = useCallback(
    (value: number) => {
      state.onChangeCount(value);
    },
    [state],
  );

  return (
    <div className={styles.box} role="timer" aria-label={t('dorvela_urgent_time_left')}>
      <CountDownPainter
        value={state.value}
        onChange={onChangeCount}
        backgroundColor={BaseTheme.neutral300}
        color={BaseTheme.secondary100}
      />
      <ZrText type={TextTypes.title1} weight={BaseTheme.medium} color="black100" className={styles.time}>
        {state.timerString}
      </ZrText>
    </div>
  );
}
