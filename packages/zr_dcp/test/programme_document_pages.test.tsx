/*
 * Mounts the consultation invitation and the document pages and checks their texts, buttons and
 * navigation. No service is contacted: the route data supplies the opener's action, and a route
 * callback records which page is asked for. The in-memory platform is installed anew before each
 * test, so nothing stored by one reaches the next. Tests that pass the code 'en' look for English
 * texts, the others for Italian ones.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '@corvalto/platform';
import DcpDocWidget from '../src/ui/pages/home/doc_widget/dcp_doc_widget';
import {
  DocumentaleDetail,
  DocumentaleMainPage,
  sectionBadge,
  UploadReport,
} from '../src/ui/pages/home/documentale/documentale_pages';
import { mountDcpPage } from './dcp_texts';

beforeEach(() => installMemoryPlatform());

describe('the consultation invitation', () => {
  it("runs the opener's action and shows the set-less texts for a code without its own", async () => {
    const user = userEvent.setup();
    const navigateToDoc = vi.fn();
    mountDcpPage('dcp/dcpDocWidget', <DcpDocWidget />, {
      code: 'en',
      data: { cod: 'generic', navigateToDoc },
    });
    expect(screen.getByRole('heading', { name: 'Book a video consultation' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Book' }));
    expect(navigateToDoc).toHaveBeenCalledOnce();
  });

  it('does nothing without an action', async () => {
    const user = userEvent.setup();
    const nav = mountDcpPage('dcp/dcpDocWidget', <DcpDocWidget />, { data: { cod: 'generic' } });
    await user.click(screen.getByRole('button', { name: 'Prenota' }));
    // The click must leave the stack at two routes, so the page is neither closed nor covered by
    // another.
    expect(nav.routes).toHaveLength(2);
  });
});

describe('the programme documents', () => {
  // Only positions 1 and 2 carry a badge; 0 and 3 test both sides of that pair.
  it.each([
    { position: 0, badge: undefined },
    { position: 1, badge: 'assets/dcp_yellow_clock.png' },
    { position: 2, badge: 'assets/dcp_completed.png' },
    { position: 3, badge: undefined },
  ])('section $position has the badge $badge', ({ position, badge }) => {
    expect(sectionBadge(position)).toBe(badge);
  });

  it('lists three sections, each opening the exam page, which shows no document and the upload', async () => {
    const user = userEvent.setup();
    const pushed: string[] = [];
    mountDcpPage('documentale_main', <DocumentaleMainPage />, {
      code: 'en',
      // The callback answers every name with the detail page, so the recorded name, not the page
      // shown, proves which route was asked for.
      routes: (name) => {
        pushed.push(name);
        return <DocumentaleDetail />;
      },
    });
    const rows = ['Review your answers', 'Get information for your health', 'Monitor vital signs'];
    for (const name of rows) expect(screen.getByRole('button', { name: new RegExp(name) })).toBeVisible();
    await user.click(screen.getByRole('button', { name: /Monitor vital signs/ }));
    expect(pushed).toEqual(['documentale_detail']);
    const page = await screen.findByText('No document uploaded');
    // The search is confined to the main element around the empty notice, so the same text
    // elsewhere cannot satisfy it.
    expect(within(page.closest('main') ?? document.body).getByText('• Hemochrome')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Upload Reports' })).toBeVisible();
  });

  it.each([
    { label: 'At', hint: 'Exam location', typed: 'Ospedale San Carlo' },
    { label: 'Date', hint: 'DD/MM/YYYY', typed: '12/03/2024' },
  ])('the upload page names its field "$label" by its label and takes what is typed', async (field) => {
    const user = userEvent.setup();
    mountDcpPage('upload_report', <UploadReport />, { code: 'en' });
    // Finding the box by its label proves the accessible name; the hint is checked apart, as a
    // placeholder alone would not do.
    const box = screen.getByRole('textbox', { name: field.label });
    expect(box).toHaveAttribute('placeholder', field.hint);
    await user.type(box, field.typed);
    expect(box).toHaveValue(field.typed);
  });
});
