/*
 * Checks how `PdfVM` turns the service's reply on an ECG into a document address or an error, and
 * what request it sends. A faked `fetch` gives the reply, and both callbacks write into one list.
 * A reply of status 0 without a link counts as an error and keeps that status.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CentralizeData, UserAuth } from '../src';
import { PdfVM } from '../src/view_model/pdf_vm';
import { fakeService } from './fake_service';

// The ECG's document address: every reply ends in exactly one of the two callbacks.

beforeEach(() => {
  CentralizeData.resetForTests();
});

describe('the ECG document', () => {
  it.each([
    [
      'a link',
      { status: 0, data: { link: 'https://diary.invalid/ecg/1.pdf' } },
      'ok https://diary.invalid/ecg/1.pdf',
    ],
    ['no link', { status: 0, data: {} }, 'error 0'],
    ['a refusal', { status: 6, error: 'Tracciato non trovato' }, 'error 6 Tracciato non trovato'],
  ])('answers %s', async (_name, reply, outcome) => {
    const { sent } = fakeService(() => reply);
    await CentralizeData.instance.setUserData(UserAuth.fromJson({ cf: 'A', token: 'tok' }));
    const got: string[] = [];
    await new PdfVM().fetchEcgFDocument(
      'ecg-1',
      (url) => got.push(`ok ${url}`),
      (status, error) => got.push(`error ${status}${error === 'no link' ? '' : ` ${error}`}`),
    );
    // One list for both callbacks means that a second call, or none, fails as well.
    expect(got).toEqual([outcome]);
    expect(sent[0]?.path).toBe('/api/1.0/phr-ecg-track');
    expect(sent[0]?.query).toContainEqual(['uid', 'ecg-1']);
  });
});
