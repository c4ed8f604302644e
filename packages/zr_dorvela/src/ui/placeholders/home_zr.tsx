import { useEffect } from 'react';
import { PubSub, useBusEvent } from 'zr_utils';
import { PagePlaceholder } from '../widgets/page_placeholder';

// The home tab ends each reload with the badge event, which stops the chip's spinner; with nothing
// to load yet it ends them at once.
const reloaded = () => PubSub.instance.publishEvent('update_activities_badge', 'HomeZr', { loading: false });

export default function HomeZr() {
  useEffect(reloaded, []);
  useBusEvent('reloadHomeZr', reloaded);
  return <PagePlaceholder page="HomeZr" />;
}
