import { installMemoryPlatform } from '@corvalto/platform';
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PubSub } from 'zr_utils';
import { CentralizeData } from '../src';
import { ZrOverviewWidget } from '../src/entries/zr_overview_widget';

beforeEach(() => {
  installMemoryPlatform();
  CentralizeData.resetForTests();
  PubSub.resetForTests();
});

describe('the measurement overview of the main app', () => {
  it('follows the person it is given and the one announced, and shows its empty view', () => {
    render(<ZrOverviewWidget user={{ token: 'dmr-anna', cf: 'X' }} noData={<p>No measurements</p>} />);
    expect(screen.getByText('No measurements')).toBeVisible();
    expect(CentralizeData.instance.userToken).toBe('dmr-anna');

    act(() => PubSub.instance.publishEvent('onChangeUserZR', '', { user: { token: 'dmr-luca' } }));
    expect(CentralizeData.instance.userToken).toBe('dmr-luca');
    // A person without a telemedicine token leaves the diary without a user.
    act(() => PubSub.instance.publishEvent('onChangeUserZR', '', { user: { token: '' } }));
    expect(CentralizeData.instance.userToken).toBeUndefined();
  });
});
