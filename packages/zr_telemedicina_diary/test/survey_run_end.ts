import { renderHook } from '@testing-library/react';
import { beforeEach } from 'vitest';
import { PubSub } from 'zr_utils';
import { useSurveyRunEnd, type SurveyEndEvent } from '../src/state/survey_results';

// The hook is taken before each test, so a test may end a run inside its own act().
let end: ReturnType<typeof useSurveyRunEnd> = () => undefined;
beforeEach(() => {
  end = renderHook(() => useSurveyRunEnd()).result.current;
});

/** A run's end as the result page closes it: each event published as it, then the reloads it names. */
export function completeSurvey(events: readonly SurveyEndEvent[]): void {
  end(events, (name, payload) => PubSub.instance.publishEvent(name, '/result_survey', payload));
}
