/*
 * Renders a single review per kind of picture value and counts the requests for the author's
 * picture. '0', an empty name and an absent one must ask for nothing, a real name exactly once.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Comment } from 'zr_api_communication';
import { CentralizeData } from '../src';
import { CommentReview } from '../src/ui/widgets/doctor_section/review_widget';
import { freshStore } from './stand_in';
import { inLanguage } from './table_texts';

beforeEach(() => {
  freshStore();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('review author pictures', () => {
  it.each([
    { pic: '0', asked: false },
    { pic: '', asked: false },
    { pic: undefined, asked: false },
    { pic: 'abc123', asked: true },
  ])('a review naming the picture $pic asks for it: $asked', async ({ pic, asked }) => {
    // The spy has to be in place before the render that may ask, and its ready answer keeps the
    // network out.
    const ask = vi.spyOn(CentralizeData.instance, 'getPictUrlPatients').mockResolvedValue('');
    const comment = Comment.fromJSON({
      idcomm: 1,
      whofrom: btoa('Anna'),
      text: btoa('Ottimo'),
      valut: 5,
      tstamp: '01/12/2026',
      token: 'patient-anna',
      age: 40,
      ...(pic === undefined ? {} : { pic }),
    });
    render(inLanguage(<CommentReview comment={comment} />));
    await screen.findByText('Ottimo');
    // One more turn for promise callbacks, so that a request made just after the text appeared is
    // counted too.
    await Promise.resolve();
    expect(ask).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});
